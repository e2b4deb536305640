/*
 * Shows the student's exam results as cards. On creation it asks the dashboard service for the
 * exams with the session, turns the answer's data into cards and puts them in a signal that the
 * template reads. The request goes through the screen's request helper.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';

import { DashboardService } from '../../core/api/dashboard.service';
import { ScreenHeaderComponent } from '../../shared/screen-header/screen-header.component';
import { KeyboardScrollDirective } from '../../shared/keyboard-scroll.directive';
import { RemoveUnderscorePipe } from '../../shared/pipes/remove-underscore.pipe';
import { ServerTitleCasePipe } from '../../shared/pipes/server-title-case.pipe';
import { ProfileBandComponent } from '../../shared/profile-band/profile-band.component';
import { injectPublishedProfile } from '../../shared/published-profile';
import { type ExamCard, examCards } from './exam-cards';

import { ScreenRequests } from '../../core/ui/screen-requests';
import { PULL_TO_REFRESH } from '../../shared/screen-requests/pull-to-refresh.directive';

/** The student's exam results, one card per exam, as the server lists them. */
@Component({
  selector: 'app-score-card',
  templateUrl: './score-card.component.html',
  styleUrl: './score-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    PULL_TO_REFRESH,
    KeyboardScrollDirective,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    ProfileBandComponent,
    RemoveUnderscorePipe,
    ServerTitleCasePipe,
  ],
})
export class ScoreCardComponent {
  protected readonly texts = {
    results: $localize`Exam results`,
  };

  private readonly dashboard = inject(DashboardService);
  /**
   * Protected rather than private, so that the template can reach it as well.
   */
  protected readonly requests = new ScreenRequests();

  protected readonly profile = injectPublishedProfile();
  /**
   * Empty until an answer is taken, so the screen starts without cards.
   */
  protected readonly exams = signal<readonly ExamCard[]>([]);

  constructor() {
    void this.requests.loadWithSession({
      send: (session) => this.dashboard.getExamDetail(session),
      // The whole list is replaced, not added to, so taking another answer cannot show an exam
      // twice. Data that is not a list clears the cards.
      take: (answer) => this.exams.set(examCards(answer.data)),
    });
  }

  /**
   * The subject is a named placeholder, so a translation can move it within the sentence.
   */
  protected subjectLine(subject: string): string {
    return $localize`Subject - ${subject}:subject:`;
  }
}
