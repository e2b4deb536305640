import type { Toaster } from '../../core/ui/toaster';
import type { SessionStore } from '../../core/session/session-store';
import type { ReadingPlaces } from './reading-places';

/** How long the offer to continue stays up. */
export const RESUME_TOAST_MS = 4000;

/** The offer's own look, in the global styles: its action light on the dark toast, a full tap target. */
export const RESUME_TOAST_CLASS = 'resume-toast';

export const continueText = (page: number) => $localize`Continue at page ${page}:page:`;
export const continueAction = (): string => $localize`Continue`;

/**
 * One viewer screen's part in resuming: it remembers the pages the student moves to, and when the
 * file was left at a later page, offers to go back there. The screen still opens at page 1.
 */
export class ResumeOffer {
  private readonly student: Promise<string | null>;
  private file: string | null = null;
  private moved = false;
  private page = 1;

  constructor(
    sessions: SessionStore,
    private readonly places: ReadingPlaces,
    private readonly toaster: Toaster,
  ) {
    this.student = sessions
      .read()
      .then((session) => {
        const id = session?.id;
        return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : null;
      })
      .catch(() => null);
  }

  /** The page shown changed; the first page 1 is where every file opens, not a place read. */
  pageChanged(page: number): void {
    this.page = page;
    if (page !== 1) this.moved = true;
    if (this.moved) void this.remember();
  }

  /**
   * The file is open: offers its remembered page, unless the student has moved on already. The offer
   * sits above `footer`, whose page controls stay in reach.
   */
  async opened(file: string, goTo: (page: number) => void, footer?: HTMLElement): Promise<void> {
    this.file = file;
    const student = await this.student;
    if (student === null) return;
    const last = await this.places.lastPage(student, file);
    if (this.moved) {
      void this.remember();
      return;
    }
    if (last === null || last <= 1) return;
    await this.toaster.show(continueText(last), RESUME_TOAST_MS, {
      action: { text: continueAction(), handler: () => goTo(last) },
      above: footer,
      cssClass: RESUME_TOAST_CLASS,
    });
  }

  private async remember(): Promise<void> {
    const student = await this.student;
    if (student !== null && this.file !== null) this.places.remember(student, this.file, this.page);
  }
}
