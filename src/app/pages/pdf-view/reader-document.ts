import { inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { selectedPdfAddress } from '../../core/api/pdf-address';
import { SubjectsService } from '../../core/api/subjects.service';
import { ConfigConnection } from '../../core/config/config-connection';
import { ConnectionStatus, NetworkService } from '../../core/network/network.service';
import { type PdfToKeep, SavedPdfs } from '../../core/offline/saved-pdfs';
import { ConnectionCost } from '../../core/platform/connection-cost';
import { SessionStore } from '../../core/session/session-store';
import { Toaster } from '../../core/ui/toaster';
import { type ContentsEntry, contentsEntries } from './outline-entries';
import type { PageNavigation } from './page-navigation';
import { askPdfPassword } from './password-prompt';
import {
  type FindResult,
  type OpenedDocument,
  type PdfPageView,
  PdfPageViewOpener,
  type PdfPageViewOptions,
} from './pdf-page-view';
import { ReadingPlaces } from './reading-places';
import { ResumeOffer } from './resume-offer';

/** The share of the file received, 0 to 1; null while the server has not said how large it is. */
export function loadedShare(loaded: number, total: number): number | null {
  return total > 0 ? Math.min(1, Math.max(0, loaded / total)) : null;
}

/** What the screen gives the document as it opens. */
export interface ReaderHost {
  container: HTMLDivElement;
  /** Where the resume offer sits above. */
  footer: HTMLElement;
  navigation: PageNavigation;
  /** Further wishes of the screen's other parts for the view. */
  extra?: Partial<PdfPageViewOptions>;
  continuous(): boolean;
  findResult(result: FindResult): void;
  /** The document is open; marks and the like take it from here. */
  opened?(document: OpenedDocument): void;
}

/**
 * The viewer screen's document: where it comes from, how far it has come, and why it did not open.
 * Made with the screen, in its injection context.
 */
export class ReaderDocument {
  private readonly opener = inject(PdfPageViewOpener);
  private readonly alerts = inject(AlertController);
  private readonly savedPdfs = inject(SavedPdfs);
  private readonly connectionCost = inject(ConnectionCost);
  private readonly network = inject(NetworkService);
  readonly resume = new ResumeOffer(inject(SessionStore), inject(ReadingPlaces), inject(Toaster));
  /** The chosen PDF, as the channel held it when the screen was created. */
  readonly selection = inject(SubjectsService).getPdfUrl.value;
  /** The address of the document, fixed when the screen is created; null when none was chosen. */
  readonly url = selectedPdfAddress(this.selection, inject(ConfigConnection).pdfUrl);
  /** What the save control keeps: the file and the selection that opens it again. */
  readonly keepable: PdfToKeep | null =
    this.url === null ? null : { url: this.url, selection: this.selection };
  /** The copy kept on the device, read from the store while the screen is still being drawn. */
  private readonly keptCopy = this.url === null ? Promise.resolve(null) : this.savedPdfs.open(this.url);

  readonly contents = signal<ContentsEntry[]>([]);
  readonly locked = signal(false);
  /** While the file is on its way: the share received, or null while its size is not known. */
  readonly loading = signal<{ share: number | null } | null>(null);
  /** Why the file could not be opened, once it could not. */
  readonly failed = signal<string | null>(null);
  view: PdfPageView | null = null;
  private host: ReaderHost | null = null;

  get reader() {
    return this.view?.reader;
  }

  open(host: ReaderHost): void {
    this.host = host;
    this.openView();
  }

  unlock(): void {
    this.locked.set(false);
    this.view?.destroy();
    this.openView();
  }

  destroy(): void {
    this.view?.destroy();
  }

  private openView(): void {
    const host = this.host;
    if (this.url === null || host === null) return;
    const file = this.url;
    const { navigation } = host;
    this.failed.set(null);
    navigation.pageCount.set(null);
    this.loading.set({ share: null });
    this.view = this.opener.open({
      ...host.extra,
      container: host.container,
      url: file,
      continuous: host.continuous(),
      pageShown: (page) => navigation.page.set(page),
      opened: (document) => {
        this.loading.set(null);
        navigation.pageCount.set(document.pageCount);
        this.contents.set(contentsEntries(document.outline));
        host.opened?.(document);
        void this.resume.opened(file, (page) => navigation.page.set(page), host.footer);
      },
      findResult: (result) => host.findResult(result),
      askPassword: (wrong) => askPdfPassword(this.alerts, wrong),
      locked: () => {
        this.loading.set(null);
        this.locked.set(true);
      },
      // Once the first page is there (or nothing will be), the rest of the file comes unseen.
      progress: (loaded, total) => {
        if (this.loading() !== null) this.loading.set({ share: loadedShare(loaded, total) });
      },
      firstPageDrawn: () => this.loading.set(null),
      failed: () => {
        this.loading.set(null);
        void this.sayWhyFailed();
      },
      keptCopy: () => this.keptCopy,
      kept: this.savedPdfs.kept(file) !== undefined,
      metered: () => this.connectionCost.metered(),
      fetched: (bytes) => void this.savedPdfs.keepRecent({ url: file, selection: this.selection }, bytes),
    });
    this.view.setZoom(navigation.zoom());
    this.view.showPage(navigation.page());
  }

  /** Offline, a file without a copy on the device could not have been opened: the student is told so. */
  private async sayWhyFailed(): Promise<void> {
    const offline = this.network.getCurrentNetworkStatus() === ConnectionStatus.Offline;
    const onDevice = (await this.keptCopy) !== null;
    this.failed.set(offline && !onDevice ? notSavedText() : failedText());
  }
}

const failedText = () => $localize`This PDF could not be opened.`;
const notSavedText = () =>
  $localize`This PDF is not saved on this device. Connect to the internet to open it.`;
