import { computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { isRecord, listOf, textOf } from '../../core/wire/api-envelope';
import type { PdfSelection } from '../../core/api/study-material';
import { type MarkColour, type StudyMark, MARK_COLOURS } from '../../core/offline/study-mark';
import { MarksFullError, StudyMarks } from '../../core/offline/study-marks';
import { Toaster } from '../../core/ui/toaster';
import { titleCase } from '../../shared/title-case';
import { MarksPainter } from './marks-painter';
import type { OpenedDocument } from './pdf-page-view';
import { askNote } from './note-prompt';
import { type PageSelection, pageHolding, pageSelection } from './text-selection';

/** Whether a highlight's text still stands on its page; blanks aside, as runs and lines join them. */
async function onPage(document: OpenedDocument, mark: StudyMark): Promise<boolean> {
  const squeezed = (text: string) => text.replace(/\s+/g, '');
  const text = await document.pageText?.(mark.page).catch(() => null);
  return text == null || squeezed(text).includes(squeezed(mark.text));
}

export const marksFullText = (): string => $localize`Not enough space to keep this mark.`;
export const unmatchedText = (): string => $localize`Some marks no longer match this file.`;

/** Where a note of the whole page stands: its top corner. */
const PAGE_NOTE_SPOT = { x: 0.02, y: 0.02, w: 0, h: 0 };

/** How long a message about a mark stays up. */
const MARK_TOAST_MS = 3000;

/** The subject and the title a mark of this PDF is listed under. */
export function listedAs(selection: PdfSelection | null): { subject: string; title: string } {
  const subject = isRecord(selection?.subject_data) ? selection.subject_data : {};
  const [entry] = listOf(selection?.pdf_data);
  return {
    subject: titleCase(textOf(subject['subject_name'])),
    title: titleCase(textOf(isRecord(entry) ? entry['title'] : '')),
  };
}

/**
 * The student's marks in the open PDF: highlights of selected text, notes, bookmarks. Made with the
 * viewer screen, in its injection context.
 */
export class ReaderMarks {
  private readonly store = inject(StudyMarks);
  private readonly alerts = inject(AlertController);
  private readonly toaster = inject(Toaster);
  readonly marks = signal<readonly StudyMark[]>([]);
  /** The text selected on one page, which a highlight would take. */
  readonly offer = signal<PageSelection | null>(null);
  /** The highlight tapped, which can be removed, recoloured or given a note. */
  readonly chosen = signal<StudyMark | null>(null);
  readonly colour = signal<MarkColour>(MARK_COLOURS[0]);
  /** Where the bar for marks stands: away from the text it is about. */
  readonly barAt = signal<'top' | 'bottom'>('top');
  readonly bookmarks = computed(() =>
    this.marks()
      .filter((mark) => mark.kind === 'bookmark' && !this.unmatched().has(mark.id))
      .sort((a, b) => a.page - b.page),
  );
  private painter: MarksPainter | null = null;
  /** Marks kept that this file no longer fits; they are not drawn. */
  private readonly unmatched = signal<ReadonlySet<string>>(new Set());
  private print: string | null = null;
  /** Settles once the marks of the file are read, from the start on. */
  private loaded: Promise<void> = Promise.resolve();
  private document: Document | null = null;
  private readonly selected = this.selectionChanged.bind(this);
  private container: HTMLElement | null = null;
  private readonly listed: { subject: string; title: string };

  constructor(
    private readonly pdf: string | null,
    private readonly selection: PdfSelection | '' | null,
  ) {
    this.listed = listedAs(selection || null);
  }

  /** The PDF's title, as its marks are listed under. */
  get title(): string {
    return this.listed.title;
  }

  /** Starts drawing into the viewer's pages and reading the student's selections and taps there. */
  async start(container: HTMLElement): Promise<void> {
    this.painter = new MarksPainter(container, (mark) => void this.editNote(mark));
    this.document = container.ownerDocument;
    this.container = container;
    this.document.addEventListener('selectionchange', this.selected);
    container.addEventListener('click', (event) => this.tapped(event));
    this.loaded = this.load();
    await this.loaded;
  }

  destroy(): void {
    this.document?.removeEventListener('selectionchange', this.selected);
  }

  pageDrawn(page: number, element: HTMLElement): void {
    this.painter?.pageDrawn(page, element);
  }

  bookmarked(page: number): StudyMark | undefined {
    return this.bookmarks().find((mark) => mark.page === page);
  }

  async highlight(): Promise<void> {
    const offer = this.offer();
    if (!offer) return;
    const made = await this.keep({
      page: offer.page,
      kind: 'highlight',
      text: offer.text,
      rects: offer.rects,
    });
    if (!made) return;
    this.offer.set(null);
    this.document?.getSelection()?.removeAllRanges();
  }

  async toggleBookmark(page: number): Promise<void> {
    const kept = this.bookmarked(page);
    if (kept) await this.remove(kept);
    else await this.keep({ page, kind: 'bookmark', text: '', rects: [] });
  }

  async notePage(page: number): Promise<void> {
    const note = await askNote(this.alerts, '');
    if (note) await this.keep({ page, kind: 'note', text: '', note, rects: [PAGE_NOTE_SPOT] });
  }

  async recolour(colour: MarkColour): Promise<void> {
    this.colour.set(colour);
    const chosen = this.chosen();
    if (chosen) await this.change(chosen, { colour });
  }

  async editNote(mark: StudyMark): Promise<void> {
    const note = await askNote(this.alerts, mark.note);
    if (note === '' && mark.kind === 'note') await this.remove(mark);
    else if (note !== null) await this.change(mark, { note });
    // The note is what the highlight was chosen for: its bar closes.
    if (note !== null) this.show(this.marks(), null);
  }

  async remove(mark: StudyMark): Promise<void> {
    await this.store.remove([mark.id]).catch(() => undefined);
    this.show(this.marks().filter((each) => each.id !== mark.id));
  }

  private async keep(mark: Pick<StudyMark, 'page' | 'kind' | 'text' | 'rects'> & { note?: string }) {
    if (this.pdf === null) return null;
    try {
      const made = await this.store.add(
        {
          ...this.listed,
          note: '',
          colour: mark.kind === 'highlight' ? this.colour() : null,
          ...mark,
          pdf: this.pdf,
          date: Date.now(),
        },
        this.selection || null,
        this.print,
      );
      this.show([...this.marks(), made]);
      return made;
    } catch (error) {
      if (error instanceof MarksFullError) void this.toaster.show(marksFullText(), MARK_TOAST_MS);
      return null;
    }
  }

  private async change(mark: StudyMark, changes: Partial<Pick<StudyMark, 'note' | 'colour'>>): Promise<void> {
    try {
      await this.store.update(mark.id, changes);
    } catch (error) {
      if (error instanceof MarksFullError) void this.toaster.show(marksFullText(), MARK_TOAST_MS);
      return;
    }
    const changed = { ...mark, ...changes };
    this.show(
      this.marks().map((each) => (each.id === mark.id ? changed : each)),
      changed.id,
    );
  }

  private show(marks: readonly StudyMark[], chosen = this.chosen()?.id ?? null): void {
    this.marks.set(marks);
    this.chosen.set(marks.find((mark) => mark.id === chosen) ?? null);
    this.painter?.show(
      marks.filter((mark) => !this.unmatched().has(mark.id)),
      this.chosen()?.id ?? null,
    );
  }

  /** A tap on a highlight chooses it; a tap elsewhere lets it go. A drag that selects is no tap. */
  private tapped(event: MouseEvent): void {
    if (this.offer() !== null) return;
    const holding = pageHolding(event.target as Node);
    if (!holding) return;
    const box = holding.element.getBoundingClientRect();
    const x = (event.clientX - box.left) / box.width;
    const y = (event.clientY - box.top) / box.height;
    this.placeBar(event.clientY);
    this.show(this.marks(), this.painter?.highlightAt(holding.page, x, y)?.id ?? null);
  }

  /** The page of a mark the list asked to show, once. */
  pageToShow(): number | null {
    return this.pdf === null ? null : this.store.takeShown(this.pdf);
  }

  private async load(): Promise<void> {
    if (this.pdf !== null) this.show(await this.store.ofPdf(this.pdf).catch(() => []));
  }

  private selectionChanged(): void {
    const selection = this.document?.getSelection() ?? null;
    const offer = pageSelection(selection);
    if (offer && selection) this.placeBar(selection.getRangeAt(0).getBoundingClientRect().top);
    this.offer.set(offer);
  }

  /** The bar goes to the half of the page area that the text at `top` (on the screen) is not in. */
  private placeBar(top: number): void {
    const area = this.container?.getBoundingClientRect();
    if (area) this.barAt.set(top < area.top + area.height / 2 ? 'bottom' : 'top');
  }

  /**
   * The file is open. Marks on pages it lacks are not drawn, nor, when the file changed since the
   * marks were made, highlights whose text is no longer on their page; they stay kept, and the student
   * is told.
   */
  async opened(document: OpenedDocument): Promise<void> {
    await this.loaded;
    this.print = document.fingerprint || null;
    const kept = this.pdf === null ? null : await this.store.printOf(this.pdf).catch(() => null);
    const changed = kept !== null && this.print !== null && kept !== this.print;
    const unmatched = new Set<string>();
    for (const mark of this.marks()) {
      if (mark.page > document.pageCount) unmatched.add(mark.id);
      else if (changed && mark.kind === 'highlight' && !(await onPage(document, mark)))
        unmatched.add(mark.id);
    }
    this.unmatched.set(unmatched);
    this.show(this.marks());
    if (unmatched.size > 0) void this.toaster.show(unmatchedText(), MARK_TOAST_MS);
  }
}
