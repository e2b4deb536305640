import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { DashboardService } from '../../core/api/dashboard.service';
import { SessionStore } from '../../core/session/session-store';
import { KeyboardScrollDirective } from '../../shared/keyboard-scroll.directive';
import { RemoveUnderscorePipe } from '../../shared/pipes/remove-underscore.pipe';
import { TitleCasePipe } from '../../shared/pipes/title-case.pipe';
import { ProfileBandComponent } from '../../shared/profile-band/profile-band.component';
import { injectPublishedProfile } from '../../shared/published-profile';
import { type ExamCard, examCards } from './exam-cards';

import { ScreenRequests } from '../../core/ui/screen-requests';
import { PullToRefreshDirective } from '../../shared/screen-requests/pull-to-refresh.directive';
import { SavedLineComponent } from '../../shared/screen-requests/saved-line.component';

/** The student's exam results, one card per exam, as the server lists them. */
@Component({
  selector: 'app-score-card',
  templateUrl: './score-card.component.html',
  styleUrl: './score-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonRefresher,
    IonRefresherContent,
    PullToRefreshDirective,
    SavedLineComponent,
    KeyboardScrollDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    ProfileBandComponent,
    RemoveUnderscorePipe,
    TitleCasePipe,
  ],
})
export class ScoreCardComponent {
  protected readonly texts = {
    back: $localize`Back`,
    results: $localize`Exam results`,
  };

  protected subjectLine(subject: string): string {
    return $localize`Subject - ${subject}:subject:`;
  }

  private readonly dashboard = inject(DashboardService);
  private readonly sessions = inject(SessionStore);
  protected readonly requests = new ScreenRequests();

  protected readonly profile = injectPublishedProfile();
  protected readonly exams = signal<readonly ExamCard[]>([]);

  constructor() {
    void this.start();
  }

  private async start(): Promise<void> {
    const session = await this.sessions.read();
    void this.requests.load({
      send: () => this.dashboard.getExamDetail(session),
      take: (answer) => this.exams.set(examCards(answer.data)),
    });
  }
}
