import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DashboardService } from '../../core/api/dashboard.service';
import { SessionStore } from '../../core/session/session-store';
import { LoadingIndicator } from '../../core/ui/loading-indicator';
import { KeyboardScrollDirective } from '../../shared/keyboard-scroll.directive';
import { RemoveUnderscorePipe } from '../../shared/pipes/remove-underscore.pipe';
import { TitleCasePipe } from '../../shared/pipes/title-case.pipe';
import { ProfileBandComponent } from '../../shared/profile-band/profile-band.component';
import { injectPublishedProfile } from '../../shared/published-profile';
import { type ExamCard, examCards } from './exam-cards';

/** The student's exam results, one card per exam, as the server lists them. */
@Component({
  selector: 'app-score-card',
  templateUrl: './score-card.component.html',
  styleUrl: './score-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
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
  private readonly dashboard = inject(DashboardService);
  private readonly sessions = inject(SessionStore);
  private readonly loading = inject(LoadingIndicator);

  protected readonly profile = injectPublishedProfile();
  protected readonly exams = signal<readonly ExamCard[]>([]);

  constructor() {
    void this.start();
  }

  private async start(): Promise<void> {
    const session = await this.sessions.read();
    const indicator = this.loading.open();
    this.dashboard.getExamDetail(session).subscribe((answer) => {
      void indicator.then((handle) => handle.dismiss());
      this.exams.set(examCards(answer.data));
    });
  }
}
