import { ChangeDetectionStrategy, Component, ViewContainerRef, inject, viewChild } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { NavController } from '@ionic/angular/nav-controller';
import { type Observable, first, firstValueFrom, from, merge, of, share, switchMap } from 'rxjs';

import { ConnectionStatus, NetworkService } from './core/network/network.service';
import { PlatformReady } from './core/platform/platform-ready';
import { SplashScreenControl, StatusBarControl } from './core/platform/system-ui';
import { SessionStore } from './core/session/session-store';
import { FirstScreen, screenDrawn } from './core/start-up/first-screen';
import { PictureWarmUp } from './core/start-up/picture-warm-up';
import { networkQuiet } from './core/service-worker/network-quiet';
import { SideMenuLoading } from './core/start-up/side-menu-loading';
import { SIGN_IN_PICTURE } from './pages/login/login.component';
import { LoginRoutes } from './pages/login/login.routes';

/** The first path segment of the screens a student sees before signing in. */
const SIGN_IN_SCREENS = new Set(LoginRoutes.map((route) => route.path ?? ''));

/** When the split pane (`when="lg"`) shows the menu beside the content. */
const MENU_BESIDE_CONTENT = '(min-width: 992px)';

/** The first path segment of a navigation's address. */
function screenOf(event: NavigationStart | NavigationEnd): string {
  const url = event instanceof NavigationEnd ? event.urlAfterRedirects : event.url;
  return url.split(/[/?#]/)[1] ?? '';
}

/** How long the page must have fetched nothing before the menu loads after the first signed-in screen. */
const MENU_QUIET_MS = 300;

/** Resolves once the toolkit's menu inside `host` has been set up and can be opened. */
async function menuReady(host: Element): Promise<void> {
  await customElements.whenDefined('ion-menu');
  const menu = host.querySelector('ion-menu') as (Element & { componentOnReady?(): Promise<unknown> }) | null;
  await menu?.componentOnReady?.();
}

/** The root screen: chooses the first screen, sets up the device's bars and holds the side menu. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonSplitPane, IonRouterOutlet],
})
export class AppComponent {
  private readonly nav = inject(NavController);
  private readonly sessions = inject(SessionStore);
  private readonly statusBar = inject(StatusBarControl);
  private readonly splash = inject(SplashScreenControl);
  private readonly firstScreen = inject(FirstScreen);
  private readonly pictures = inject(PictureWarmUp);
  private readonly router = inject(Router);
  private readonly sideMenu = inject(SideMenuLoading);
  // Created with the root screen so that it sees the platform become ready.
  private readonly network = inject(NetworkService);

  private readonly menuHost = viewChild.required('menuHost', { read: ViewContainerRef });

  constructor() {
    // The menu belongs to the signed-in screens: its code is fetched as the first of them opens, so
    // that the sign-in screens never wait for it.
    const signedInScreen = (event: unknown, type: typeof NavigationStart | typeof NavigationEnd) =>
      event instanceof type && !SIGN_IN_SCREENS.has(screenOf(event));
    const firstSignedInScreenDrawn = this.router.events.pipe(
      first((event) => signedInScreen(event, NavigationEnd)),
      switchMap(() => from(screenDrawn(globalThis))),
      share(),
    );
    firstSignedInScreenDrawn.subscribe(() => void this.prefetchScreens());
    // Drawn, and its answers in: a start on a fast connection does not make the answers wait.
    const menuDue = firstSignedInScreenDrawn.pipe(
      switchMap(() => from(networkQuiet(globalThis, MENU_QUIET_MS))),
    );
    this.router.events
      .pipe(first((event) => signedInScreen(event, NavigationStart)))
      .subscribe(() => void this.loadSideMenu(merge(menuDue, this.sideMenu.needed)));
    void inject(PlatformReady)
      .ready()
      .then(() => this.setUpSystemUi());
    void this.chooseFirstScreen();
  }

  /**
   * Beside the content (a wide screen) the menu is part of the first frame and is drawn at once; as a
   * drawer it is drawn when `due` emits (the first signed-in screen drawn with its answers, or a tap
   * on a menu button), so that that screen's first frame does not wait for it.
   */
  private async loadSideMenu(due: Observable<unknown>): Promise<void> {
    const code = import('./shared/side-menu/side-menu.component');
    // Its failure is handled where it is awaited; until then it is no unhandled rejection.
    code.catch(() => undefined);
    try {
      if (!matchMedia(MENU_BESIDE_CONTENT).matches) await firstValueFrom(due);
      const { SideMenuComponent } = await code;
      const menu = this.menuHost().createComponent(SideMenuComponent);
      await menuReady(menu.location.nativeElement as Element);
      this.sideMenu.loaded();
    } catch {
      // The connection dropped before the menu arrived: fetch it once the device is online again.
      this.network
        .onNetworkChange()
        .pipe(first((status) => status === ConnectionStatus.Online))
        .subscribe(() => void this.loadSideMenu(of(true)));
    }
  }

  /** Once the first signed-in screen is drawn and the browser is idle: the code of every other one. */
  private async prefetchScreens(): Promise<void> {
    try {
      const { prefetchScreens } = await import('./core/start-up/screen-prefetch');
      await prefetchScreens(this.router.config);
    } catch {
      // Without a connection now, each screen is fetched when it is opened.
    }
  }

  private async chooseFirstScreen(): Promise<void> {
    try {
      const session = await this.sessions.read();
      // The first screen takes the place of the address the app was opened at (a reload of an inner
      // screen included), so that back never shows a screen the start-up left behind.
      if (session?.status === 200) await this.nav.navigateForward('/dashboard/more', { replaceUrl: true });
      else {
        // The sign-in step's picture is what a first visit waits for last.
        this.pictures.warm(SIGN_IN_PICTURE);
        await this.nav.navigateBack('student', { replaceUrl: true });
      }
    } finally {
      this.firstScreen.shown();
    }
  }

  private async setUpSystemUi(): Promise<void> {
    const steps = [
      () => this.statusBar.setDefaultStyle(),
      () => this.statusBar.setOverlaysWebView(false),
      () => this.statusBar.setBackgroundColor('#30409f'),
      () => this.splash.hide(),
    ];
    for (const step of steps) {
      try {
        await step();
      } catch {
        // A device without one of these facilities starts all the same.
      }
    }
  }
}
