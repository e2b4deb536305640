/*
 * Drives SwipeRecognizer with hand-built touch events on a div and collects the steps it reports.
 * The events carry their own times, so no test waits for real time to pass. The allowed flag is
 * read as a finger comes down, so a test has to switch it before its gesture.
 */
import { SwipeRecognizer } from './swipe-recognizer';

describe('SwipeRecognizer', () => {
  let element: HTMLDivElement;
  let steps: number[];
  let allowed: boolean;
  let recognizer: SwipeRecognizer;

  /** A touch event at the time given, with the fingers still down and those that changed. */
  const touch = (type: string, at: number, down: [number, number][], changed: [number, number][] = down) => {
    // A plain Event will do, since the recognizer reads only these three fields; timeStamp needs
    // an own property to carry a chosen time.
    const event = new Event(type);
    const points = (list: [number, number][]) => list.map(([clientX, clientY]) => ({ clientX, clientY }));
    Object.defineProperties(event, {
      timeStamp: { value: at },
      touches: { value: points(down) },
      changedTouches: { value: points(changed) },
    });
    element.dispatchEvent(event);
  };
  /** One finger from `from` to `to` in `ms`. */
  const swipe = (from: [number, number], to: [number, number], ms = 200, at = 0) => {
    // The lifted finger is in changedTouches only; touches must be empty at the end, or the lift
    // is ignored.
    touch('touchstart', at, [from]);
    touch('touchend', at + ms, [], [to]);
  };

  beforeEach(() => {
    element = document.createElement('div');
    steps = [];
    allowed = true;
    recognizer = new SwipeRecognizer(element, { allowed: () => allowed, swiped: (step) => steps.push(step) });
  });
  afterEach(() => recognizer.destroy());

  it('turns to the next page for a swipe to the left and to the previous one for a swipe to the right', () => {
    swipe([300, 400], [100, 420]);
    swipe([100, 400], [300, 380], 200, 1000);
    expect(steps).toEqual([1, -1]);
  });

  // The first three each miss one limit: 40 px is under 50, 1200 ms is over 800, and 200 px across
  // is less than twice the 200 px down.
  it.each([
    ['a short move', () => swipe([300, 400], [260, 400])],
    ['a slow drag', () => swipe([300, 400], [100, 400], 1200)],
    ['a move mostly down, a scroll', () => swipe([300, 400], [200, 200])],
    [
      'a pinch: a second finger comes down, then both lift',
      () => {
        touch('touchstart', 0, [[300, 400]]);
        touch(
          'touchstart',
          20,
          [
            [300, 400],
            [320, 500],
          ],
          [[320, 500]],
        );
        touch('touchend', 150, [[100, 400]], [[120, 500]]);
        // The last finger lifts 200 px left of the first touch, but the second touchstart has
        // cleared the start, so there is nothing to measure from.
        touch('touchend', 160, [], [[100, 400]]);
      },
    ],
    [
      'two fingers that come down and lift together',
      () => {
        touch('touchstart', 0, [
          [300, 400],
          [300, 500],
        ]);
        touch(
          'touchend',
          150,
          [],
          [
            [100, 400],
            [100, 500],
          ],
        );
      },
    ],
    [
      'a swipe the browser cancelled',
      () => (touch('touchstart', 0, [[300, 400]]), touch('touchcancel', 100, [])),
    ],
    [
      'a swipe while a page zoomed in is panned',
      () => {
        allowed = false;
        swipe([300, 400], [100, 400]);
      },
    ],
  ])('ignores %s', (_, gesture) => {
    gesture();
    expect(steps).toEqual([]);
  });

  it('reports nothing once destroyed', () => {
    recognizer.destroy();
    swipe([300, 400], [100, 400]);
    expect(steps).toEqual([]);
  });
});
