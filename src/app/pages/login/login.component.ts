import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type ElementRef,
  EnvironmentInjector,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { Unsubscribable } from 'rxjs';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';

import { LoginService, type PrnForm } from '../../core/api/login.service';
import { ConnectionStatus, NetworkService } from '../../core/network/network.service';
import { PlatformReady } from '../../core/platform/platform-ready';
import { SplashScreenControl, StatusBarControl } from '../../core/platform/system-ui';
import { showNowOffline } from '../../core/ui/now-offline';
import { Toaster } from '../../core/ui/toaster';
import { unreachableRetryToast, UNREACHABLE_TOAST_MS } from '../../core/ui/unreachable';
import { type ApiEnvelope, isStatus200, messageOf } from '../../core/wire/api-envelope';
import { ArrowIconComponent } from './arrow-icon.component';
import { DoubleBackExitService } from './double-back-exit.service';
import { LanguageButtonComponent } from './language-button.component';
import { isPrn } from './sign-in-fields';
import { slideTransition, transitionDelay } from './slide-transition';

/** The picture at the top of the step; the root screen starts loading it before the step opens. */
export const SIGN_IN_PICTURE = 'assets/icon/finder96.png';

/** The first sign-in step: the server confirms the permanent registration number. */
@Component({
  selector: 'app-login',
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ArrowIconComponent, LanguageButtonComponent],
})
export class LoginComponent {
  /**
   * Texts come from code rather than template `i18n` markers throughout the app: those would bring
   * the template translation runtime into the first bundle.
   */
  protected readonly texts = {
    heading: $localize`Verification`,
    askFirst: $localize`Please enter your Permanant`,
    askSecond: $localize`Registration Number`,
    prn: $localize`PRN`,
    next: $localize`Next`,
  };

  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly injector = inject(EnvironmentInjector);
  private readonly platform = inject(Platform);
  private readonly login = inject(LoginService);
  private readonly network = inject(NetworkService);
  private readonly toaster = inject(Toaster);
  private readonly doubleBackExit = inject(DoubleBackExitService);
  private readonly statusBar = inject(StatusBarControl);
  private readonly splash = inject(SplashScreenControl);
  private readonly destroyRef = inject(DestroyRef);

  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');
  protected readonly picture = SIGN_IN_PICTURE;
  protected readonly prn = signal('');
  protected readonly waiting = signal(false);
  protected readonly canSend = computed(() => isPrn(this.prn()));
  // Set by the first accepted answer: later answers of repeated taps are dropped.
  private movedOn = false;
  private dialogCode: Promise<unknown> | undefined;

  constructor() {
    this.checkInterNetConnection();
    this.closeAppFinally();
    void inject(PlatformReady)
      .ready()
      .then(() => this.setUpSystemUi());
  }

  ionViewWillEnter(): void {
    void this.menu.enable(false);
  }

  /** The step starts at its field: the student types at once. */
  ionViewDidEnter(): void {
    this.field().nativeElement.focus();
  }

  /** Sends the PRN check; despite its name it does not open the dashboard. */
  protected gotoDashboard(): void {
    if (!this.canSend()) return;
    const form: PrnForm = { prn: this.prn() };
    this.waiting.set(true);
    const check = this.login.checkPrn(form).subscribe({
      next: (answer) => this.handlePrnAnswer(form, answer),
      error: () => {
        this.waiting.set(false);
        void this.toaster.show(unreachableRetryToast(), UNREACHABLE_TOAST_MS);
      },
    });
    this.endWithScreen(check);
  }

  protected updatePrn(event: Event): void {
    this.prn.set((event.target as HTMLInputElement).value);
    // Fetched as the student starts typing, so that the dialog opens at once when an answer needs it;
    // a visit that types nothing never downloads the dialog and its overlay code.
    this.dialogCode ??= import('./error-dialog/error.component').catch(() => undefined);
  }

  protected async openDialog(answer: ApiEnvelope): Promise<void> {
    let presentErrorDialog: typeof import('./error-dialog/error.component').presentErrorDialog;
    try {
      // Fetched when first needed: the dialog and the overlay code need not load with the first screen.
      ({ presentErrorDialog } = await import('./error-dialog/error.component'));
    } catch {
      // The connection dropped before the dialog arrived: the server's message still gets through.
      const message = messageOf(answer);
      if (message) await this.toaster.show(message, 4000);
      return;
    }
    await presentErrorDialog(this.injector, answer);
  }

  protected toastPresentNetConnectionIsOff(): Promise<void> {
    return showNowOffline(this.toaster);
  }

  private checkInterNetConnection(): void {
    const changes = this.network.onNetworkChange().subscribe((status) => {
      if (status === ConnectionStatus.Offline) void this.toastPresentNetConnectionIsOff();
    });
    this.endWithScreen(changes);
  }

  // Not rxjs-interop's operator: this screen is in the first bundle, and it would be the only user there.
  private endWithScreen(subscription: Unsubscribable): void {
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  private closeAppFinally(): void {
    this.doubleBackExit.install();
  }

  private handlePrnAnswer(form: PrnForm, answer: ApiEnvelope): void {
    if (this.movedOn) return;
    this.waiting.set(false);
    if (isStatus200(answer.status)) {
      this.movedOn = true;
      this.login.getPrnFromUser(form);
      void this.openPasswordStep();
    } else {
      void this.openDialog(answer);
    }
  }

  private async openPasswordStep(): Promise<void> {
    if (this.platform.is('ios')) await transitionDelay(50);
    // A new root takes the place of the step in the browser's history too: back never returns to it.
    await this.nav.navigateRoot('/authenticate', {
      replaceUrl: true,
      animationDirection: 'forward',
      animation: slideTransition(400),
    });
  }

  private async setUpSystemUi(): Promise<void> {
    for (const step of [() => this.statusBar.setOverlaysWebView(false), () => this.splash.hide()]) {
      try {
        await step();
      } catch {
        // A device without the facility shows the screen all the same.
      }
    }
  }
}
