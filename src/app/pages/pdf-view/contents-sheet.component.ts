import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { StudyMark } from '../../core/offline/study-mark';
import type { ContentsEntry } from './outline-entries';

export const bookmarkPage = (page: number): string => $localize`Page ${page}:page:`;

/**
 * The document's outline in a sheet, one button per entry indented by its depth, and beside it the
 * student's bookmarks by page.
 */
@Component({
  selector: 'app-contents-sheet',
  templateUrl: './contents-sheet.component.html',
  styleUrl: './contents-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  // The sheet lays out its header and scrolling content as a page of its own.
  host: { class: 'ion-page' },
})
export class ContentsSheetComponent {
  protected readonly texts = {
    contents: $localize`Contents`,
    close: $localize`Close contents`,
    bookmarks: $localize`Bookmarks`,
    noBookmarks: $localize`No bookmarks yet. Use the bookmark button to mark a page.`,
  };
  protected readonly pageText = bookmarkPage;

  readonly entries = input<ContentsEntry[]>([]);
  readonly bookmarks = input<readonly StudyMark[]>([]);
  readonly chosen = output<ContentsEntry>();
  readonly pageChosen = output<number>();
  readonly closed = output<void>();
  protected readonly tab = signal<'contents' | 'bookmarks'>('contents');
}
