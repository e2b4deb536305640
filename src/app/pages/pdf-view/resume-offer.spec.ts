/*
 * Runs ResumeOffer against fakes for the session, the places and the toaster: places go into a
 * map, toasts into a list. Each test calls offer() first, which replaces both, so a place has to
 * be stored after that call to count.
 */
import type { SessionStore } from '../../core/session/session-store';
import type { Toaster, ToastOptions } from '../../core/ui/toaster';
import type { ReadingPlaces } from './reading-places';
import { continueAction, RESUME_TOAST_CLASS, RESUME_TOAST_MS, ResumeOffer } from './resume-offer';

describe('ResumeOffer', () => {
  let stored: Map<string, number>;
  let toasts: { message: string; duration: number; options?: ToastOptions }[];

  // The session id is a number, but ResumeOffer turns it into a string, so 7 leads to keys such as
  // 7/a.pdf.
  function offer(session: object | null = { id: 7 }) {
    stored = new Map();
    toasts = [];
    const places = {
      lastPage: async (student: string, file: string) => stored.get(`${student}/${file}`) ?? null,
      remember: (student: string, file: string, page: number) => stored.set(`${student}/${file}`, page),
    } as unknown as ReadingPlaces;
    const toaster = {
      show: async (message: string, duration: number, options?: ToastOptions) =>
        void toasts.push({ message, duration, options }),
    } as unknown as Toaster;
    return new ResumeOffer({ read: async () => session } as unknown as SessionStore, places, toaster);
  }

  it('offers the remembered page for 4 s, and its action goes there', async () => {
    const resume = offer();
    stored.set('7/a.pdf', 12);
    resume.pageChanged(1);
    const pages: number[] = [];
    const footer = document.createElement('ion-footer');
    await resume.opened('a.pdf', (page) => pages.push(page), footer);
    expect(toasts.map(({ message, duration }) => [message, duration])).toEqual([
      ['Continue at page 12', RESUME_TOAST_MS],
    ]);
    expect(toasts[0].options).toMatchObject({
      action: { text: continueAction() },
      above: footer,
      cssClass: RESUME_TOAST_CLASS,
    });
    // Pressing the action is what moves the viewer; the handler passes on the page that was read
    // when the offer was made.
    toasts[0].options?.action?.handler();
    expect(pages).toEqual([12]);
    // Opening at page 1 did not overwrite the place.
    expect(stored.get('7/a.pdf')).toBe(12);
  });

  it.each([
    ['nothing remembered', undefined],
    ['page 1 remembered', 1],
  ])('offers nothing with %s', async (_, page) => {
    const resume = offer();
    // Without a page the map stays empty and lastPage gives null; a stored 1 is refused
    // separately, as the file opens there anyway.
    if (page) stored.set('7/a.pdf', page);
    await resume.opened('a.pdf', () => undefined);
    expect(toasts).toEqual([]);
  });

  it('remembers the pages moved to, back to page 1 as well, and offers nothing once moved', async () => {
    const resume = offer();
    stored.set('7/a.pdf', 12);
    // Page 1 alone is no move, but page 3 is, so opened() stores the current page instead of
    // offering 12.
    resume.pageChanged(1);
    resume.pageChanged(3);
    await resume.opened('a.pdf', () => undefined);
    expect(toasts).toEqual([]);
    await vi.waitFor(() => expect(stored.get('7/a.pdf')).toBe(3));
    // Once the student has moved, page 1 counts as a place like any other and replaces the 3.
    resume.pageChanged(1);
    await vi.waitFor(() => expect(stored.get('7/a.pdf')).toBe(1));
  });

  it('without a signed-in student remembers and offers nothing', async () => {
    const resume = offer(null);
    await resume.opened('a.pdf', () => undefined);
    resume.pageChanged(5);
    await Promise.resolve();
    expect([toasts, [...stored]]).toEqual([[], []]);
  });
});
