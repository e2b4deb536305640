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

import { messageOf } from '../../core/wire/api-envelope';
import { AttendanceService } from '../../core/api/attendance.service';
import { LoginService } from '../../core/api/login.service';
import { ProfileService } from '../../core/api/profile.service';
import { SubjectsService } from '../../core/api/subjects.service';
import { AnswerKeeper } from '../../core/offline/answer-keeper';
import { SavedPdfs } from '../../core/offline/saved-pdfs';
import { DeviceInfo } from '../../core/platform/device-info';
import type { SessionRecord } from '../../core/session/session-record';
import { NextStudent } from '../../core/account/next-student';
import { SessionStore } from '../../core/session/session-store';
import { LoadingIndicator } from '../../core/ui/loading-indicator';
import { Toaster } from '../../core/ui/toaster';
import { unreachableRetryToast, UNREACHABLE_TOAST_MS } from '../../core/ui/unreachable';
import { ArrowIconComponent } from './arrow-icon.component';
import { deviceReport } from '../../core/account/device-report';
import { isLongEnoughPassword } from './sign-in-fields';
import { slideTransition, transitionDelay } from './slide-transition';

/** The second sign-in step: the birth-date password, and the session it creates. */
@Component({
  selector: 'app-credentials',
  templateUrl: './credentials.component.html',
  styleUrl: './credentials.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, ArrowIconComponent],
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
  private readonly profiles = inject(ProfileService);
  private readonly sessions = inject(SessionStore);
  private readonly nextStudent = inject(NextStudent);
  private readonly device = inject(DeviceInfo);
  private readonly loadingIndicator = inject(LoadingIndicator);
  private readonly toaster = inject(Toaster);
  private readonly keeper = inject(AnswerKeeper);
  private readonly savedPdfs = inject(SavedPdfs);
  private readonly subjects = inject(SubjectsService);
  private readonly attendance = inject(AttendanceService);

  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');
  protected readonly dob = signal('');
  protected readonly canSubmit = computed(() => isLongEnoughPassword(this.dob()));
  private readonly acceptedPrn = toSignal(this.login.getprnNumber.listen(), { requireSync: true });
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

  protected async getMobileInfo(answer: SessionRecord): Promise<void> {
    try {
      const details = await this.device.getInfo();
      this.profiles.getMobileInfo(deviceReport(answer, details)).subscribe({ error: () => undefined });
    } catch {
      // Without device details there is nothing to report; a lost report goes unnoticed anyway.
    }
  }

  protected async backToPrnForm(): Promise<void> {
    if (this.platform.is('android')) await transitionDelay(500);
    await this.nav.navigateBack('/student', {
      replaceUrl: true,
      animationDirection: 'back',
      animation: slideTransition(500),
    });
  }

  private handleSignInAnswer(answer: SessionRecord): void {
    if (answer.status === 200) void this.startSession(answer);
    else if (answer.status === 400) void this.toaster.show(messageOf(answer), 4000);
    else void this.nav.navigateForward('/error');
  }

  /** Each step starts without waiting for the server's answer to an earlier one. */
  private async startSession(answer: SessionRecord): Promise<void> {
    // What was kept for another student is gone before anything is kept for this one.
    await Promise.all([
      this.keeper.signedIn(answer.id),
      this.savedPdfs.signedIn(answer.id),
      this.nextStudent.signedIn(answer.id),
    ]);
    // An earlier session's choices and attendance are not this student's, reached through the history either.
    this.subjects.forgetChoices();
    this.attendance.forgetEntries();
    await this.getMobileInfo(answer);
    const stored = this.sessions.save(answer);
    this.profiles.getProfileData(answer).subscribe({
      next: (profile) => this.login.getCurrentLoginUserInformation(profile),
      error: () => undefined,
    });
    // The dashboard reads the record when it is created; a store that fails does not strand the student here.
    await stored.catch(() => undefined);
    // Signed in, the sign-in steps leave the browser's history: back from the dashboard leaves the app.
    await this.nav.navigateForward('/dashboard/more', { replaceUrl: true });
  }
}
