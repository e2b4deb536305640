import { SecondPress } from './second-press';

describe('SecondPress', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date('2026-05-04T09:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  /** Presses at each offset (ms after the first press) and tells which presses were second ones. */
  function pressesAt(windowMs: number, offsets: number[]): boolean[] {
    const presses = new SecondPress(windowMs);
    let elapsed = 0;
    return offsets.map((offset) => {
      vi.advanceTimersByTime(offset - elapsed);
      elapsed = offset;
      return presses.press();
    });
  }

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

  it('keeps a window of its own per instance', () => {
    const first = new SecondPress(2000);
    const second = new SecondPress(2000);
    expect(first.press()).toBe(false);
    vi.advanceTimersByTime(100);
    expect(second.press()).toBe(false);
    expect(first.press()).toBe(true);
  });
});
