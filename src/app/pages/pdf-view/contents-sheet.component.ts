import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { ContentsEntry } from './outline-entries';

/** The document's outline in a sheet: one button per entry, indented by its depth. */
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
  };

  readonly entries = input<ContentsEntry[]>([]);
  readonly chosen = output<ContentsEntry>();
  readonly closed = output<void>();
}
