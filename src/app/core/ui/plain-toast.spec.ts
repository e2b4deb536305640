/*
 * Checks the toast built from plain elements in the runner's real document: its text, buttons,
 * position and closing. Fake timers stand in for its duration, and the toasts are looked up in the
 * page afresh on every call of shown().
 */
import { showPlainToast } from './plain-toast';

const shown = () => [...document.querySelectorAll<HTMLElement>('.plain-toast')];

describe('showPlainToast', () => {
  beforeEach(() => vi.useFakeTimers());
  // A toast whose fake timer never fired would stay in the page and be counted by the next test,
  // so leftovers are removed by hand.
  afterEach(() => {
    vi.useRealTimers();
    for (const toast of shown()) toast.remove();
  });

  it('shows the message as text, announced, and removes it after its time', () => {
    showPlainToast(document, '<img src=x onerror=alert(1)> was refused', 1000, { closeLabel: 'Close' });
    const [toast] = shown();
    expect(toast!.querySelector('[role="status"]')!.textContent).toBe(
      '<img src=x onerror=alert(1)> was refused',
    );
    expect(toast!.querySelector('img')).toBeNull();
    // A closeLabel alone makes no button; closeButton or an action has to be given.
    expect(toast!.querySelector('button')).toBeNull();
    // The toast lasts 1000 ms: at 999 it still stands, and one more millisecond runs its timer.
    vi.advanceTimersByTime(999);
    expect(shown()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual([]);
  });

  it.each<[string, string, boolean]>([
    ['the close button', 'Close', false],
    ['the action', 'Continue', true],
  ])('%s closes it at once', (_case, name, runsAction) => {
    const handler = vi.fn();
    showPlainToast(document, 'Continue at page 7', 4000, {
      closeButton: true,
      action: { text: 'Continue', handler },
      closeLabel: 'Close',
    });
    const buttons = [...shown()[0]!.querySelectorAll('button')];
    // The close button holds only a drawing, so its name is its aria-label; the action has no such
    // label and is known by its text.
    expect(buttons.map((button) => button.getAttribute('aria-label') ?? button.textContent)).toEqual([
      'Continue',
      'Close',
    ]);
    buttons.find((button) => (button.getAttribute('aria-label') ?? button.textContent) === name)!.click();
    expect(shown()).toEqual([]);
    expect(handler).toHaveBeenCalledTimes(runsAction ? 1 : 0);
    // Its timer is gone with it: nothing is left to act later.
    vi.advanceTimersByTime(4000);
    expect(handler).toHaveBeenCalledTimes(runsAction ? 1 : 0);
  });

  it("takes the class of a toast's own look", () => {
    showPlainToast(document, 'Continue at page 7', 4000, { cssClass: 'resume-toast', closeLabel: 'Close' });
    expect([...shown()[0]!.classList]).toEqual(['plain-toast', 'resume-toast']);
  });

  it('stands 8 px above the element it is shown over', () => {
    const footer = document.createElement('footer');
    // The footer's top is set 56 px above the window's lower edge, so the offset is max(0, 56) + 8
    // = 64 px.
    footer.getBoundingClientRect = () => ({ top: innerHeight - 56 }) as DOMRect;
    showPlainToast(document, 'Continue at page 7', 4000, { above: footer, closeLabel: 'Close' });
    expect(shown()[0]!.style.bottom).toBe('64px');
  });
});
