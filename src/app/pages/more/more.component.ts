import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import { type ApiEnvelope, messageOf } from '../../core/api/api-envelope';
import { ProfileService } from '../../core/api/profile.service';
import { RecentPdfService, SESSION_EXPIRED } from '../../core/api/recent-pdf.service';
import { type StudentProfile, readProfile } from '../../core/api/student-profile';
import type { SessionArgument } from '../../core/session/session-record';
import { SessionStore } from '../../core/session/session-store';
import { LoadingIndicator } from '../../core/ui/loading-indicator';
import { Toaster } from '../../core/ui/toaster';
import { KeyboardScrollDirective } from '../../shared/keyboard-scroll.directive';
import { ProfilePictureComponent } from '../../shared/profile-picture/profile-picture.component';
import {
  ADDRESS_FIELDS,
  GENDER_CHOICES,
  NAME_FIELDS,
  PLACEHOLDER_PROFILE,
  birthDateText,
  selectedGender,
} from './profile-form';

/** The student's profile, read-only; its recent-PDF request is where an expired session shows. */
@Component({
  selector: 'app-more',
  templateUrl: './more.component.html',
  styleUrl: './more.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    KeyboardScrollDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    ProfilePictureComponent,
  ],
})
export class MoreComponent {
  private readonly profiles = inject(ProfileService);
  private readonly recentPdfs = inject(RecentPdfService);
  private readonly sessions = inject(SessionStore);
  private readonly loading = inject(LoadingIndicator);
  private readonly nav = inject(NavController);
  private readonly toaster = inject(Toaster);

  protected readonly nameFields = NAME_FIELDS;
  protected readonly addressFields = ADDRESS_FIELDS;
  protected readonly birthDateText = birthDateText;
  protected readonly selectedGender = selectedGender;
  protected readonly genders = GENDER_CHOICES;
  /** The top block's record: the placeholder until the profile arrives. */
  protected readonly profile = signal<StudentProfile>(PLACEHOLDER_PROFILE);
  /** The form card's record; the card is absent while it is null. */
  protected readonly formProfile = signal<StudentProfile | null>(null);

  constructor() {
    void this.start();
  }

  private async start(): Promise<void> {
    const session = await this.sessions.read();
    this.getRecentPdfs(session);
    this.profiles.getProfileData(session).subscribe((answer) => {
      const profile = readProfile(answer.data);
      if (!profile) return;
      this.profile.set(profile);
      this.formProfile.set(profile);
    });
  }

  private getRecentPdfs(session: SessionArgument): void {
    const indicator = this.loading.open({ message: 'Please wait...', cssClass: 'custom-loader-class' });
    this.recentPdfs.getRecentPdfs(session).subscribe((answer) => {
      void indicator.then((handle) => handle.dismiss());
      if (answer.status === SESSION_EXPIRED) void this.endSession(answer);
    });
  }

  private async endSession(answer: ApiEnvelope): Promise<void> {
    // A store that cannot be written must not keep the student on a signed-out page.
    await this.sessions.clear().catch(() => undefined);
    // Signed out, back must not return to a signed-in screen.
    void this.nav.navigateBack('/student', { replaceUrl: true });
    await this.toaster.show(messageOf(answer), 2000);
  }
}
