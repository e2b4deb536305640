import type { StudyMark } from '../../core/offline/study-mark';

const LAYER_CLASS = 'marks-layer';
/** Where a highlight's note marker stands across the page: in its right margin. */
const NOTE_MARGIN = 0.93;

/** The first line of a note, as a marker names it. */
export const firstLine = (note: string): string => note.split('\n', 1)[0] ?? '';

export const noteMarkerLabel = (note: string): string => $localize`Note: ${firstLine(note)}:note:`;

/**
 * Draws the marks of each page into a layer of its own over the page, in shares of the page box so
 * that they follow every zoom. The viewer takes a page's layers away when it draws it again, so each
 * drawing of a page lays the marks anew.
 */
export class MarksPainter {
  private marks: readonly StudyMark[] = [];
  private chosen: string | null = null;

  constructor(
    private readonly container: HTMLElement,
    private readonly noteOpened: (mark: StudyMark) => void,
  ) {}

  show(marks: readonly StudyMark[], chosen: string | null): void {
    this.marks = marks;
    this.chosen = chosen;
    for (const page of this.container.querySelectorAll<HTMLElement>('.page[data-page-number]'))
      this.pageDrawn(Number(page.dataset['pageNumber']), page);
  }

  pageDrawn(page: number, element: HTMLElement): void {
    let layer = element.querySelector<HTMLElement>(`:scope > .${LAYER_CLASS}`);
    if (!layer) {
      layer = element.ownerDocument.createElement('div');
      layer.className = LAYER_CLASS;
      element.append(layer);
    }
    layer.replaceChildren(
      ...this.marks.filter((mark) => mark.page === page).flatMap((mark) => this.drawn(mark)),
    );
  }

  /** The highlight under a point of the page, given in shares of its box; the newest first. */
  highlightAt(page: number, x: number, y: number): StudyMark | null {
    const hit = this.marks.filter(
      (mark) =>
        mark.page === page &&
        mark.kind === 'highlight' &&
        mark.rects.some((box) => x >= box.x && x <= box.x + box.w && y >= box.y && y <= box.y + box.h),
    );
    return hit.at(-1) ?? null;
  }

  private drawn(mark: StudyMark): HTMLElement[] {
    const document = this.container.ownerDocument;
    const place = (element: HTMLElement, x: number, y: number, w?: number, h?: number) => {
      element.style.left = `${x * 100}%`;
      element.style.top = `${y * 100}%`;
      if (w !== undefined) element.style.width = `${w * 100}%`;
      if (h !== undefined) element.style.height = `${h * 100}%`;
      return element;
    };
    const drawn: HTMLElement[] = [];
    if (mark.kind === 'highlight') {
      for (const box of mark.rects) {
        const area = document.createElement('div');
        area.className = `mark-highlight mark-${mark.colour ?? 'yellow'}`;
        area.classList.toggle('chosen', mark.id === this.chosen);
        area.dataset['markId'] = mark.id;
        drawn.push(place(area, box.x, box.y, box.w, box.h));
      }
    }
    const spot = mark.kind === 'highlight' ? mark.rects.at(-1) : mark.rects[0];
    if (mark.note !== '' && spot) {
      const marker = document.createElement('button');
      marker.type = 'button';
      marker.className = 'mark-note material-icons';
      marker.setAttribute('aria-label', noteMarkerLabel(mark.note));
      marker.textContent = 'sticky_note_2';
      marker.addEventListener('click', (event) => {
        event.stopPropagation();
        this.noteOpened(mark);
      });
      // A highlight's note stands in the page's right margin, on its last line, clear of the text.
      const x = mark.kind === 'highlight' ? NOTE_MARGIN : spot.x;
      drawn.push(place(marker, x, spot.y));
    }
    return drawn;
  }
}
