/*
 * Presses at set moments on a fake clock and checks which presses count as confirming.
 */
import { secondPress } from './second-press';

describe('secondPress', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date('2026-05-04T09:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  /** Presses at each offset (ms after the first press) and tells which presses were second ones. */
  function pressesAt(windowMs: number, offsets: number[]): boolean[] {
    const press = secondPress(windowMs);
    let elapsed = 0;
    return offsets.map((offset) => {
      // Moves by the difference, so offsets must not decrease: 0, 2000, 3999 advances by 0, 2000
      // and 1999 ms.
      vi.advanceTimersByTime(offset - elapsed);
      elapsed = offset;
      return press();
    });
  }

  // In the sixth row the presses at 1000 and 1999 confirm without reopening the window, so the one
  // at 2000 is still measured from 0 and, at 2000 - 0, is no longer inside.
  it.each<[string, number, number[], boolean[]]>([
    ['one press opens a window', 2000, [0], [false]],
    ['a press 1 ms before the window ends is second', 2000, [0, 1999], [false, true]],
    ['a press as the window ends opens a new one', 2000, [0, 2000], [false, false]],
    ['a press long after opens a new one', 2000, [0, 5000], [false, false]],
    ['the new window counts from its own press', 2000, [0, 2000, 3999], [false, false, true]],
    ['a second press does not move the window', 2000, [0, 1000, 1999, 2000], [false, true, true, false]],
    ['two presses at the same moment', 2000, [0, 0], [false, true]],
    ['another window length', 500, [0, 499, 1000, 1500], [false, true, false, false]],
  ])('%s', (_name, windowMs, offsets, seconds) => {
    expect(pressesAt(windowMs, offsets)).toEqual(seconds);
  });

  it('keeps a window of its own for each rule', () => {
    const first = secondPress(2000);
    const second = secondPress(2000);
    expect(first()).toBe(false);
    vi.advanceTimersByTime(100);
    expect(second()).toBe(false);
    // 100 ms after its own first press; the other rule's press in between has no effect.
    expect(first()).toBe(true);
  });
});
