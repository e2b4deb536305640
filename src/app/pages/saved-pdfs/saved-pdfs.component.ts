/*
 * Lists the kept PDFs and lets the student open one, delete one or delete all. The groups and the
 * used space are computed from the store's records, so a deletion there reaches the screen without
 * a copy being updated here. The space left comes from the browser's storage estimate, which does
 * not signal changes, so it is asked for again after deletions.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { NavController } from '@ionic/angular/nav-controller';

import type { PdfSelection } from '../../core/api/study-material';
import { SubjectsService } from '../../core/api/subjects.service';
import { SavedPdfs } from '../../core/offline/saved-pdfs';
import { holdPdfWorkerWhile } from '../../shared/hold-pdf-worker';
import { ScreenHeaderComponent } from '../../shared/screen-header/screen-header.component';
import { type SavedFile, savedSubjects, sizeText } from './saved-files';

/** The PDFs kept on the device, by subject, with the space they use and what is left. */
@Component({
  selector: 'app-saved-pdfs',
  templateUrl: './saved-pdfs.component.html',
  styleUrl: './saved-pdfs.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonTitle, IonContent],
})
export class SavedPdfsComponent {
  protected readonly texts = {
    title: $localize`Saved PDFs`,
    empty: $localize`No saved PDFs yet. Use the download button on a PDF to read it without a connection.`,
    space: $localize`Space`,
    deleteAll: $localize`Delete all`,
  };

  private readonly saved = inject(SavedPdfs);
  private readonly subjects = inject(SubjectsService);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);

  /**
   * Tells a list that is still being read from one that is really empty.
   */
  protected readonly loaded = signal(false);
  protected readonly groups = computed(() => savedSubjects(this.saved.records()));
  protected readonly used = computed(() =>
    sizeText(this.saved.records().reduce((total, record) => total + record.size, 0)),
  );
  /** What the browser or the phone still allows the app to keep; empty when it does not say. */
  protected readonly spaceLeft = signal('');

  /**
   * Loading the records and asking for the space run side by side; neither waits for the other.
   */
  constructor() {
    holdPdfWorkerWhile(computed(() => this.saved.records().length > 0));
    void this.saved.load().then(() => this.loaded.set(true));
    void this.readSpaceLeft();
  }

  protected usedLine(size: string): string {
    return $localize`Used: ${size}:size:`;
  }

  protected leftLine(size: string): string {
    return $localize`Space left: ${size}:size:`;
  }

  /**
   * The selection is handed over before the navigation starts, so that it is in place when the
   * viewer opens.
   */
  protected open(file: SavedFile): void {
    this.subjects.openPdfWithDynamically(file.record.selection as PdfSelection);
    void this.nav.navigateForward('/pdf-view');
  }

  protected async remove(file: SavedFile): Promise<void> {
    // A failed deletion is swallowed, and the space is read again either way.
    await this.saved.remove(file.url).catch(() => undefined);
    void this.readSpaceLeft();
  }

  protected deleteName(title: string): string {
    return $localize`Delete ${title}:title:`;
  }

  /**
   * Nothing is deleted until the student confirms in the alert.
   */
  protected async removeAll(): Promise<void> {
    const alert = await this.alerts.create({
      header: $localize`Delete all`,
      message: $localize`Delete every saved PDF from this device?`,
      buttons: [
        { text: $localize`Cancel`, role: 'cancel' },
        {
          text: $localize`Delete`,
          role: 'destructive',
          // With void the handler returns nothing, so the alert closes without waiting for the
          // deletion; the space is read once that is done.
          handler: () => void this.saved.removeAll().then(() => this.readSpaceLeft()),
        },
      ],
    });
    await alert.present();
  }

  private async readSpaceLeft(): Promise<void> {
    try {
      // Where the browser has no storage manager or no estimate, both values are undefined and the
      // line stays empty.
      const { quota, usage } = (await navigator.storage?.estimate?.()) ?? {};
      // A usage above the quota counts as no space left, since sizeText gives an empty text for
      // negative numbers. A missing usage counts as 0.
      this.spaceLeft.set(quota === undefined ? '' : sizeText(Math.max(0, quota - (usage ?? 0))));
    } catch {
      this.spaceLeft.set('');
    }
  }
}
