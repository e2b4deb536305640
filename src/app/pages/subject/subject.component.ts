import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import type { SubjectItem } from '../../core/api/study-material';
import { SubjectsService } from '../../core/api/subjects.service';
import { ConfigConnection } from '../../core/config/config-connection';
import type { SessionArgument } from '../../core/session/session-record';
import { SessionStore } from '../../core/session/session-store';
import { LoadingIndicator } from '../../core/ui/loading-indicator';
import { ProfileBandComponent } from '../../shared/profile-band/profile-band.component';
import { injectPublishedProfile } from '../../shared/published-profile';
import { subjectTiles } from './subject-tile';

/** The subject grid: the student's subjects as coloured tiles with their PDF counts. */
@Component({
  selector: 'app-subject',
  templateUrl: './subject.component.html',
  styleUrl: './subject.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, ProfileBandComponent],
})
export class SubjectComponent {
  private readonly subjects = inject(SubjectsService);
  private readonly nav = inject(NavController);
  private readonly loading = inject(LoadingIndicator);
  private readonly iconUrl = inject(ConfigConnection).iconUrl;

  protected readonly profile = injectPublishedProfile();
  private readonly subjectList = signal<unknown>([]);
  protected readonly tiles = computed(() => subjectTiles(this.subjectList(), this.iconUrl));

  constructor() {
    void this.start(inject(SessionStore));
  }

  protected gotoSubjectChapterList(item: SubjectItem): void {
    this.subjects.getParticularSubjectList({ module: 'subject', data: item });
    void this.nav.navigateForward('/subject/detail-sub');
  }

  /** A missing icon keeps its place but shows no broken-picture sign. */
  protected hideBrokenIcon(event: Event): void {
    (event.target as HTMLImageElement).style.visibility = 'hidden';
  }

  private async start(sessions: SessionStore): Promise<void> {
    const session = await sessions.read();
    const indicator = await this.loading.open();
    this.getAllSubjects(session, () => void indicator.dismiss());
    // Sent as the grid always has; its answer is not used.
    this.subjects.getStudentData(session).subscribe();
  }

  private getAllSubjects(session: SessionArgument, answered: () => void): void {
    this.subjects.getSubjectList(session).subscribe((answer) => {
      answered();
      this.subjectList.set(answer.data);
    });
  }
}
