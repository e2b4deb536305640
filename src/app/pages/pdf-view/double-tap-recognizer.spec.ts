/*
 * Sends made-up pointer events to a detached element and collects the double taps reported. The
 * time of each event is set by hand, so the limits are tested without waiting.
 */
import { DoubleTapRecognizer } from './double-tap-recognizer';

describe('DoubleTapRecognizer', () => {
  let element: HTMLDivElement;
  let taps: { x: number; y: number }[];
  let recognizer: DoubleTapRecognizer;

  // Each event gets the time given, so that no test waits.
  const tap = (at: number, x = 100, pointerId = 1, hold = 50) => {
    dispatch('pointerdown', at, x, pointerId);
    dispatch('pointerup', at + hold, x, pointerId);
  };
  const dispatch = (type: string, at: number, x: number, pointerId: number) => {
    const event = new PointerEvent(type, { pointerId, clientX: x, clientY: 50 });
    // An event's timeStamp is read-only, so an own property is defined to cover it.
    Object.defineProperty(event, 'timeStamp', { value: at });
    element.dispatchEvent(event);
  };

  beforeEach(() => {
    element = document.createElement('div');
    taps = [];
    recognizer = new DoubleTapRecognizer(element, (at) => taps.push(at));
  });
  // Removes the recogniser's listeners from the element.
  afterEach(() => recognizer.destroy());

  // The fingers lift at 50, 250 and 450. The second lift completes the pair and clears the
  // remembered tap, so the third starts afresh although it is just as close.
  it('reports two quick taps close together, once, at the second tap', () => {
    tap(0, 100);
    tap(200, 110);
    tap(400, 110);
    expect(taps).toEqual([{ x: 110, y: 50 }]);
  });

  it.each([
    ['taps too far apart in time', () => (tap(0), tap(800))],
    ['taps too far apart on screen', () => (tap(0, 100), tap(200, 300))],
    ['a long press, then a tap', () => (tap(0, 100, 1, 600), tap(700))],
    [
      'a pinch: a second finger comes down',
      () => {
        // The second finger discards the touch in progress, so neither lift is remembered as a
        // first tap and the tap at 150 stays single.
        dispatch('pointerdown', 0, 100, 1);
        dispatch('pointerdown', 10, 200, 2);
        dispatch('pointerup', 60, 100, 1);
        dispatch('pointerup', 70, 200, 2);
        tap(150);
      },
    ],
  ])('ignores %s', (_, gesture) => {
    gesture();
    expect(taps).toEqual([]);
  });
});
