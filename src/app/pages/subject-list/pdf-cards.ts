import { type Signal, computed, inject } from '@angular/core';

import { selectedPdfAddress } from '../../core/api/pdf-address';
import { localIsoDate } from '../../core/api/server-dates';
import type { PdfEntry, PdfSelection, SubjectItem, SubjectRecord } from '../../core/api/study-material';
import { ConfigConnection } from '../../core/config/config-connection';
import { type PdfToKeep, SavedPdfs } from '../../core/offline/saved-pdfs';
import { holdPdfWorkerWhile } from '../../shared/hold-pdf-worker';
import { StepwiseList } from '../../shared/stepwise-list/stepwise-list';
import { type PdfCard, pdfCard, sectionEntries } from './pdf-card';

/** A card of the list, with the subject it opens under and what its save control keeps. */
export interface ShownPdfCard extends PdfCard {
  subject: SubjectRecord | undefined;
  keep: PdfToKeep | null;
}

/**
 * The cards of the shown subject's entries in the chosen section, drawn a step at a time. Made in the
 * screen's injection context: while a card shows a PDF kept on the device, the viewer's worker is
 * started ahead.
 */
export class PdfCards {
  private readonly pdfUrl = inject(ConfigConnection).pdfUrl;
  private readonly todayDate = localIsoDate(new Date());

  readonly cards: Signal<ShownPdfCard[]>;
  readonly pages: StepwiseList<ShownPdfCard>;

  constructor(subject: Signal<SubjectItem[]>, section: Signal<string>) {
    this.cards = computed(() => {
      const item = subject()[0];
      return sectionEntries(item, section()).map((entry) => ({
        ...pdfCard(entry, this.todayDate),
        subject: item?.sub_name,
        keep: this.keepOf(item?.sub_name, entry),
      }));
    });
    this.pages = new StepwiseList(this.cards);
    const saved = inject(SavedPdfs);
    holdPdfWorkerWhile(computed(() => this.cards().some((card) => card.keep && saved.kept(card.keep.url))));
  }

  /** What the save control keeps of a card: the file and the selection that opens it again. */
  private keepOf(subject: SubjectRecord | undefined, entry: PdfEntry): PdfToKeep | null {
    const selection: PdfSelection = { subject_data: subject, pdf_data: [entry] };
    const url = selectedPdfAddress(selection, this.pdfUrl);
    return url === null ? null : { url, selection };
  }
}
