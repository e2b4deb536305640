/*
 * Takes the password the student types, sends it with the PRN that the first step left in
 * LoginService, and turns the answer into a move or a message. The typed text lives in a signal
 * from which the submit check is derived, and the PRN follows the service's stream, so neither
 * comes in through the route. A sign-in runs in order: guard, loading indicator, request,
 * indicator dismissed, then session start and dashboard, a toast, or the error page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';

import { SessionStart } from '../../core/account/session-start';
import { messageOf } from '../../core/wire/api-envelope';
import { LoginService } from '../../core/api/login.service';
import type { SessionRecord } from '../../core/session/session-record';
import { LoadingIndicator } from '../../core/ui/loading-indicator';
import { Toaster } from '../../core/ui/toaster';
import { unreachableRetryToast, UNREACHABLE_TOAST_MS } from '../../core/ui/unreachable';
import { CornerButtonComponent } from '../../shared/floating-button/corner-button.component';
import { ArrowIconComponent } from './arrow-icon.component';
import { isLongEnoughPassword } from './sign-in-fields';
import { slideTransition, transitionDelay } from './slide-transition';

/** The second sign-in step: the birth-date password, and the session it creates. */
@Component({
  selector: 'app-credentials',
  templateUrl: './credentials.component.html',
  styleUrl: './credentials.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, CornerButtonComponent, ArrowIconComponent],
})
export class CredentialsComponent {
  protected readonly texts = {
    back: $localize`Back`,
    heading: $localize`Password`,
    ask: $localize`Please enter your Birthdate`,
    example: $localize`eg. 05-08-2008 enter 05082008`,
    dob: $localize`DOB`,
    submit: $localize`Submit`,
  };

  private readonly nav = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly login = inject(LoginService);
  private readonly sessionStart = inject(SessionStart);
  private readonly loadingIndicator = inject(LoadingIndicator);
  private readonly toaster = inject(Toaster);

  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');
  protected readonly dob = signal('');
  protected readonly canSubmit = computed(() => isLongEnoughPassword(this.dob()));
  /**
   * requireSync makes toSignal throw unless the stream emits on subscription, so acceptedPrn has a
   * value from the start and its type needs no undefined.
   */
  private readonly acceptedPrn = toSignal(this.login.getprnNumber.listen(), { requireSync: true });
  /**
   * The empty string stands for no accepted form yet and is passed on as an empty PRN; an accepted
   * { prn: '0071' } gives '0071'.
   */
  private readonly prn = computed(() => {
    const form = this.acceptedPrn();
    return form === '' ? '' : form.prn;
  });
  // Keeps a quick second Enter from sending a second sign-in before the indicator covers the screen.
  private opening = false;

  /** The step starts at its field: the student types at once. */
  ionViewDidEnter(): void {
    this.field().nativeElement.focus();
  }

  protected async authenticateUser(): Promise<void> {
    if (!this.canSubmit() || this.opening) return;
    this.opening = true;
    // finally clears the flag whether the indicator opens or fails; after a failure the await
    // throws, nothing is sent, and a later attempt can still get past the guard.
    const loading = await this.loadingIndicator.open().finally(() => (this.opening = false));
    this.login.userAuthentication({ prn: this.prn(), password: this.dob() }).subscribe({
      next: (answer) => {
        void loading.dismiss();
        this.handleSignInAnswer(answer);
      },
      error: () => {
        void loading.dismiss();
        void this.toaster.show(unreachableRetryToast(), UNREACHABLE_TOAST_MS);
      },
    });
  }

  protected updateDob(event: Event): void {
    this.dob.set((event.target as HTMLInputElement).value);
  }

  protected async backToPrnForm(): Promise<void> {
    // On Android the slide is held back by transitionDelay(500); other platforms navigate at once.
    if (this.platform.is('android')) await transitionDelay(500);
    await this.nav.navigateBack('/student', {
      replaceUrl: true,
      animationDirection: 'back',
      animation: slideTransition(500),
    });
  }

  /**
   * A status of 400 keeps the student on this step with the server's message for 4000 ms; anything
   * but 200 and 400 leads to the error page.
   */
  private handleSignInAnswer(answer: SessionRecord): void {
    if (answer.status === 200) void this.startSession(answer);
    else if (answer.status === 400) void this.toaster.show(messageOf(answer), 4000);
    else void this.nav.navigateForward('/error');
  }

  private async startSession(answer: SessionRecord): Promise<void> {
    // Awaited first, so the dashboard opens only after the session start has finished; if that
    // rejects, no navigation follows.
    await this.sessionStart.start(answer);
    // Signed in, the sign-in steps leave the browser's history: back from the dashboard leaves the app.
    await this.nav.navigateForward('/dashboard/more', { replaceUrl: true });
  }
}
