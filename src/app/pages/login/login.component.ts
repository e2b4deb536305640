import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type ElementRef,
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

import { type ApiEnvelope, isStatus200 } from '../../core/wire/api-envelope';
import { LoginService, type PrnForm } from '../../core/api/login.service';
import { ConnectionStatus, NetworkService } from '../../core/network/network.service';
import { SystemUiSetUp } from '../../core/start-up/system-ui-set-up';
import { showNowOffline } from '../../core/ui/now-offline';
import { Toaster } from '../../core/ui/toaster';
import { unreachableRetryToast, UNREACHABLE_TOAST_MS } from '../../core/ui/unreachable';
import { CornerButtonComponent } from '../../shared/floating-button/corner-button.component';
import { ArrowIconComponent } from './arrow-icon.component';
import { DoubleBackExitService } from './double-back-exit.service';
import { PrnErrorDialog } from './error-dialog/prn-error-dialog';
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
  imports: [IonContent, CornerButtonComponent, ArrowIconComponent, LanguageButtonComponent],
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
  private readonly platform = inject(Platform);
  private readonly login = inject(LoginService);
  private readonly network = inject(NetworkService);
  private readonly toaster = inject(Toaster);
  private readonly doubleBackExit = inject(DoubleBackExitService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly dialog = new PrnErrorDialog();

  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');
  protected readonly picture = SIGN_IN_PICTURE;
  protected readonly prn = signal('');
  protected readonly waiting = signal(false);
  protected readonly canSend = computed(() => isPrn(this.prn()));
  // Set by the first accepted answer: later answers of repeated taps are dropped.
  private movedOn = false;

  constructor() {
    this.checkInterNetConnection();
    this.closeAppFinally();
    void inject(SystemUiSetUp).setUpSystemUi();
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
    this.dialog.fetchAhead();
  }

  protected openDialog(answer: ApiEnvelope): Promise<void> {
    return this.dialog.open(answer);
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
}
