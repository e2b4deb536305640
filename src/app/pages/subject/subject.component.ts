import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import type { SubjectItem } from '../../core/api/study-material';
import { SubjectsService } from '../../core/api/subjects.service';
import { ConfigConnection } from '../../core/config/config-connection';
import type { SessionArgument } from '../../core/session/session-record';
import { SessionStore } from '../../core/session/session-store';
import { ProfileBandComponent } from '../../shared/profile-band/profile-band.component';
import { injectPublishedProfile } from '../../shared/published-profile';
import { subjectTiles } from '../../shared/subject-tiles';

import { ScreenRequests } from '../../core/ui/screen-requests';
import { PullToRefreshDirective } from '../../shared/screen-requests/pull-to-refresh.directive';
import { SavedLineComponent } from '../../shared/screen-requests/saved-line.component';

/** The subject grid: the student's subjects as coloured tiles with their PDF counts. */
@Component({
  selector: 'app-subject',
  templateUrl: './subject.component.html',
  styleUrl: './subject.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonRefresher,
    IonRefresherContent,
    PullToRefreshDirective,
    SavedLineComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    ProfileBandComponent,
  ],
})
export class SubjectComponent {
  protected readonly texts = {
    back: $localize`Back`,
  };

  protected countLine(count: number | string): string {
    return $localize`Total PDFs (${count}:count:)`;
  }

  private readonly subjects = inject(SubjectsService);
  private readonly nav = inject(NavController);
  protected readonly requests = new ScreenRequests();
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
    this.getAllSubjects(session);
    // Sent as the grid always has; its answer is not used.
    this.subjects.getStudentData(session).subscribe({ error: () => undefined });
  }

  private getAllSubjects(session: SessionArgument): void {
    void this.requests.load({
      send: () => this.subjects.getSubjectList(session),
      take: (answer) => this.subjectList.set(answer.data),
    });
  }
}
