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
import type { SessionRecord } from './core/session/session-record';
import { SessionStore } from './core/session/session-store';
import { FirstScreen } from './core/start-up/first-screen';
import { PictureWarmUp } from './core/start-up/picture-warm-up';
import { SystemUiSetUp } from './core/start-up/system-ui-set-up';
import { SIGN_IN_PICTURE } from './pages/login/login.component';
import { LoginRoutes } from './pages/login/login.routes';

/** The first path segment of the screens a student sees before signing in. */
const SIGN_IN_SCREENS = new Set(LoginRoutes.map((route) => route.path ?? ''));

/** The first path segment of a navigation's address. */
function screenOf(event: NavigationStart): string {
  return event.url.split(/[/?#]/)[1] ?? '';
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
  private readonly firstScreen = inject(FirstScreen);
  private readonly pictures = inject(PictureWarmUp);
  private readonly router = inject(Router);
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
    void inject(SystemUiSetUp).setUpSystemUi();
    void this.chooseFirstScreen();
  }

  private async loadSideMenu(): Promise<void> {
    try {
      const { placeSideMenu } = await import('./shared/side-menu/side-menu-placement');
      await placeSideMenu(this.menuHost(), this.injector, this.router.config);
    } catch {
      // The connection dropped before the menu arrived: fetch it once the device is online again.
      this.network
        .onNetworkChange()
        .pipe(first((status) => status === ConnectionStatus.Online))
        .subscribe(() => void this.loadSideMenu());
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
}
