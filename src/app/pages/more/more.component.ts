/*
 * Shows the profile page, which starts from a placeholder and is filled in when the profile answer
 * arrives. The constructor starts two independent requests. One feeds the two profile signals the
 * page is drawn from; the other is made only for its status, and an expired session hands control
 * to `SessionEnd`. Neither waits for the other, so the answers may come in either order.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTitle } from '@ionic/angular/ion-title';

import { ProfileService } from '../../core/api/profile.service';
import { RecentPdfService, SESSION_EXPIRED } from '../../core/api/recent-pdf.service';
import { type StudentProfile, readProfile } from '../../core/api/student-profile';
import { SessionEnd } from '../../core/account/session-end';
import { ScreenHeaderComponent } from '../../shared/screen-header/screen-header.component';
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

import { ScreenRequests } from '../../core/ui/screen-requests';
import { PULL_TO_REFRESH } from '../../shared/screen-requests/pull-to-refresh.directive';

/** The student's profile, read-only; its recent-PDF request is where an expired session shows. */
@Component({
  selector: 'app-more',
  templateUrl: './more.component.html',
  styleUrl: './more.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    PULL_TO_REFRESH,
    KeyboardScrollDirective,
    IonTitle,
    IonContent,
    IonCard,
    ProfilePictureComponent,
  ],
})
export class MoreComponent {
  protected readonly texts = {
    title: $localize`Profile`,
    year: $localize`Academic year`,
    birth: $localize`Date of Birth`,
    gender: $localize`Gender`,
  };

  private readonly profiles = inject(ProfileService);
  private readonly recentPdfs = inject(RecentPdfService);
  /**
   * Created per page instance rather than injected, so its state is not shared with other screens.
   */
  protected readonly requests = new ScreenRequests();
  private readonly sessionEnd = inject(SessionEnd);

  /**
   * A template reaches only members of its class, so the imported lists and functions are exposed
   * as fields here.
   */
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
    // In this order: the recent-PDF request under its indicator, then the profile without waiting.
    void this.requests.loadWithSession({
      // The PDFs in this answer are not used on this page; `take` looks only at the status.
      send: (session) => this.recentPdfs.getRecentPdfs(session),
      take: (answer) => {
        if (answer.status === SESSION_EXPIRED) void this.sessionEnd.endSession(answer, 2000);
      },
      indicator: { message: $localize`Please wait...`, cssClass: 'custom-loader-class' },
    });
    // Without an indicator of its own, this request leaves the one above to close as soon as the
    // recent-PDF answer is in, even if the profile is still loading.
    void this.requests.loadWithSession({
      send: (session) => this.profiles.getProfileData(session),
      take: (answer) => {
        // An answer without a readable profile returns early, so the placeholder stays on top and
        // the form card stays absent.
        const profile = readProfile(answer.data);
        if (!profile) return;
        // Both signals get the same record and differ only before this point: the top block needs
        // something to show, while the form needs null to stay hidden.
        this.profile.set(profile);
        this.formProfile.set(profile);
      },
      indicator: false,
    });
  }
}
