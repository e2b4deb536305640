import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  ViewContainerRef,
  inject,
  viewChild,
} from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { NavController } from '@ionic/angular/nav-controller';
import { first } from 'rxjs';

import { ConnectionStatus, NetworkService } from './core/network/network.service';
import { PlatformReady } from './core/platform/platform-ready';
import { SplashScreenControl, StatusBarControl } from './core/platform/system-ui';
import type { SessionRecord } from './core/session/session-record';
import { ThemeChoice } from './core/theme/theme-choice';
import { SessionStore } from './core/session/session-store';
import { FirstScreen } from './core/start-up/first-screen';
import { PictureWarmUp } from './core/start-up/picture-warm-up';
import { SideMenuLoading } from './core/start-up/side-menu-loading';
import { SIGN_IN_PICTURE } from './pages/login/login.component';
import { LoginRoutes } from './pages/login/login.routes';

/** The first path segment of the screens a student sees before signing in. */
const SIGN_IN_SCREENS = new Set(LoginRoutes.map((route) => route.path ?? ''));

/** When the split pane puts the menu beside the content: its `when="lg"`. */
const MENU_BESIDE_CONTENT = '(min-width: 992px)';

/** The first path segment of a navigation's address. */
function screenOf(event: NavigationStart): string {
  return event.url.split(/[/?#]/)[1] ?? '';
}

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
  private readonly theme = inject(ThemeChoice);
  private readonly firstScreen = inject(FirstScreen);
  private readonly pictures = inject(PictureWarmUp);
  private readonly router = inject(Router);
  private readonly sideMenu = inject(SideMenuLoading);
  private readonly injector = inject(Injector);
  // Created with the root screen so that it sees the platform become ready.
  private readonly network = inject(NetworkService);

  private readonly menuHost = viewChild.required('menuHost', { read: ViewContainerRef });

  constructor() {
    // The menu belongs to the signed-in screens: its code loads as the first of them opens, so that the
    // sign-in screens never wait for it. The app's own navigation opens that one: a history entry of a
    // signed-in screen may lead to the sign-in screen instead, and must not bring the menu beside it.
    this.router.events
      .pipe(
        first(
          (event) =>
            event instanceof NavigationStart &&
            event.navigationTrigger !== 'popstate' &&
            !SIGN_IN_SCREENS.has(screenOf(event)),
        ),
      )
      .subscribe(() => void this.loadSideMenu());
    void inject(PlatformReady)
      .ready()
      .then(() => this.setUpSystemUi());
    void this.chooseFirstScreen();
  }

  private async loadSideMenu(): Promise<void> {
    try {
      const { SideMenuComponent } = await import('./shared/side-menu/side-menu.component');
      void this.prefetchScreens();
      await this.menuMoment();
      const menu = this.menuHost().createComponent(SideMenuComponent);
      await menuReady(menu.location.nativeElement as Element);
      // A tap on a menu button made before this opens the menu now.
      this.sideMenu.loaded();
    } catch {
      // The connection dropped before the menu arrived: fetch it once the device is online again.
      this.network
        .onNetworkChange()
        .pipe(first((status) => status === ConnectionStatus.Online))
        .subscribe(() => void this.loadSideMenu());
    }
  }

  /**
   * Beside the content the menu is part of the first frame (drawn later, it would push the content
   * aside). On a phone it is hidden until opened, and its dozen toolkit components wait until the
   * first screen is on display, or until a menu button asks for it.
   */
  private menuMoment(): Promise<unknown> {
    if (globalThis.matchMedia?.(MENU_BESIDE_CONTENT).matches) return Promise.resolve();
    return Promise.race([this.firstScreen.settled, this.sideMenu.wanted]);
  }

  /**
   * As soon as the menu's code is there: the code of every other screen, and what the viewer needs
   * besides, so that a connection lost right after the first signed-in screen still opens each of
   * them, and the PDFs saved meanwhile. It waits neither for an idle
   * moment nor for that screen's pictures: the screen's answers now come as early as its code, and a
   * connection can drop meanwhile. (It cost the signed-in start nothing measurable against waiting
   * for an idle moment.)
   */
  private async prefetchScreens(): Promise<void> {
    try {
      const { prefetchScreens, keepViewerAtHand } = await import('./core/start-up/screen-prefetch');
      await prefetchScreens(this.router.config);
      await keepViewerAtHand(this.injector);
    } catch {
      // Without a connection now, each screen is fetched when it is opened.
    }
  }

  private async chooseFirstScreen(): Promise<void> {
    try {
      const session = await this.sessions.read();
      // The first screen takes the place of the address the app was opened at (a reload of an inner
      // screen included), so that back never shows a screen the start-up left behind.
      if (session?.status === 200) {
        void this.sendDashboardRequestsAhead(session);
        await this.nav.navigateForward('/dashboard/more', { replaceUrl: true });
      } else {
        // The sign-in step's picture is what a first visit waits for last.
        this.pictures.warm(SIGN_IN_PICTURE);
        await this.nav.navigateBack('student', { replaceUrl: true });
      }
    } finally {
      this.firstScreen.shown();
    }
  }

  /** Fetched beside the dashboard's code, so that its answers come while that code still loads. */
  private async sendDashboardRequestsAhead(session: SessionRecord): Promise<void> {
    try {
      const { sendDashboardRequestsAhead } = await import('./pages/dashboard/requests-ahead');
      sendDashboardRequestsAhead(this.injector, session);
    } catch {
      // Without this code the dashboard sends its requests itself.
    }
  }

  private async setUpSystemUi(): Promise<void> {
    const [barStyle, barColour] = this.theme.statusBarSteps();
    const steps = [
      barStyle,
      () => this.statusBar.setOverlaysWebView(false),
      barColour,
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
