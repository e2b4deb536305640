/*
 * Loads the student's subjects, shows them as tiles and opens the sections of the one that is
 * tapped. The raw answer is kept in a signal, and the tiles are computed from it together with the
 * icon address. A second request for the student data goes out with the stored session; its empty
 * error handler keeps a failure from surfacing as an unhandled error. A tap publishes the subject
 * before navigating, because the next screen reads it from the channel.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';

import type { SubjectItem } from '../../core/api/study-material';
import { SubjectsService } from '../../core/api/subjects.service';
import { ConfigConnection } from '../../core/config/config-connection';
import { ScreenHeaderComponent } from '../../shared/screen-header/screen-header.component';
import { ProfileBandComponent } from '../../shared/profile-band/profile-band.component';
import { injectPublishedProfile } from '../../shared/published-profile';
import { SubjectTileComponent } from '../../shared/subject-tile/subject-tile.component';
import { subjectTiles } from '../../shared/subject-tiles';

import { ScreenRequests } from '../../core/ui/screen-requests';
import { PULL_TO_REFRESH } from '../../shared/screen-requests/pull-to-refresh.directive';

/** The subject grid: the student's subjects as coloured tiles with their PDF counts. */
@Component({
  selector: 'app-subject',
  templateUrl: './subject.component.html',
  styleUrl: './subject.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, PULL_TO_REFRESH, IonContent, ProfileBandComponent, SubjectTileComponent],
})
export class SubjectComponent {
  private readonly subjects = inject(SubjectsService);
  private readonly nav = inject(NavController);
  protected readonly requests = new ScreenRequests();
  private readonly iconUrl = inject(ConfigConnection).iconUrl;

  protected readonly profile = injectPublishedProfile();
  /**
   * Typed unknown because the answer is stored unchecked; subjectTiles has to cope with whatever
   * arrives, undefined included. The initial [] gives an empty grid.
   */
  private readonly subjectList = signal<unknown>([]);
  protected readonly tiles = computed(() => subjectTiles(this.subjectList(), this.iconUrl));

  constructor() {
    // Goes through requests, unlike the student data below, which is subscribed to directly.
    void this.requests.loadWithSession({
      send: (session) => this.subjects.getSubjectList(session),
      take: (answer) => this.subjectList.set(answer.data),
    });
    // Sent as the grid always has; its answer is not used.
    void this.requests
      .storedSession()
      .then((session) => this.subjects.getStudentData(session).subscribe({ error: () => undefined }));
  }

  /**
   * The count can be a string because a subject without a PDF list has an empty one, which gives
   * 'Total PDFs ()'.
   */
  protected countLine(count: number | string): string {
    return $localize`Total PDFs (${count}:count:)`;
  }

  protected gotoSubjectChapterList(item: SubjectItem): void {
    // The module 'subject' is what sends the section screen's back button to this grid and not to
    // the dashboard.
    this.subjects.getParticularSubjectList({ module: 'subject', data: item });
    void this.nav.navigateForward('/subject/detail-sub');
  }
}
