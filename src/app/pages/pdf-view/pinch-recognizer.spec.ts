/*
 * Drives a PinchRecognizer with synthetic pointer events on a detached element and compares the
 * recorded order of in and out reports. Each test gets a fresh element, event list and recognizer.
 */
import { PinchRecognizer } from './pinch-recognizer';

describe('PinchRecognizer', () => {
  let element: HTMLDivElement;
  let events: string[];
  let recognizer: PinchRecognizer;

  // Leaving out clientY keeps pointers on one horizontal line, so their distance is simply the
  // difference in x.
  const pointer = (type: string, pointerId: number, clientX: number, clientY = 0) =>
    element.dispatchEvent(new PointerEvent(type, { pointerId, clientX, clientY, bubbles: true }));

  beforeEach(() => {
    element = document.createElement('div');
    events = [];
    recognizer = new PinchRecognizer(element, {
      pinchIn: () => events.push('in'),
      pinchOut: () => events.push('out'),
    });
  });

  afterEach(() => recognizer.destroy());

  it('reports every move against the distance at the start of the gesture', () => {
    pointer('pointerdown', 1, 100);
    pointer('pointerdown', 2, 200);
    pointer('pointermove', 2, 240); // 140 apart
    pointer('pointermove', 1, 60); // 180
    pointer('pointermove', 2, 150); // 90
    pointer('pointermove', 2, 155); // 95: farther than a moment ago, still closer than at the start
    pointer('pointermove', 1, 55); // 100: back to the start
    expect(events).toEqual(['out', 'out', 'in', 'in']);
  });

  it('a move that keeps the starting distance is no pinch; diagonal distances count', () => {
    pointer('pointerdown', 1, 0, 0);
    pointer('pointerdown', 2, 30, 40);
    // The start is 50 apart (a 30-40-50 triangle) and this move is 50 again, so nothing is
    // reported; the next, at 60, is out.
    pointer('pointermove', 2, 50, 0);
    pointer('pointermove', 2, 60, 0);
    expect(events).toEqual(['out']);
  });

  it('one pointer alone never pinches, and a lifted pointer ends the gesture', () => {
    pointer('pointerdown', 1, 100);
    pointer('pointermove', 1, 300);
    pointer('pointerdown', 2, 400);
    pointer('pointerup', 2, 400);
    pointer('pointermove', 1, 10);
    expect(events).toEqual([]);

    // Pointer 1 is still down at 10, so a new gesture starts 10 apart and the move to 15 makes it
    // 5: in. After the cancel, pointer 3 is alone.
    pointer('pointerdown', 3, 20);
    pointer('pointermove', 3, 15);
    pointer('pointercancel', 1, 10);
    pointer('pointermove', 3, 500);
    expect(events).toEqual(['in']);
  });

  it('a third pointer takes no part', () => {
    pointer('pointerdown', 1, 100);
    pointer('pointerdown', 2, 200);
    pointer('pointerdown', 3, 900);
    // Neither moving nor lifting the third pointer disturbs the first pair, which then goes from
    // 100 to 200 apart.
    pointer('pointermove', 3, 100);
    pointer('pointerup', 3, 100);
    pointer('pointermove', 2, 300);
    expect(events).toEqual(['out']);
  });

  it('reports nothing once destroyed', () => {
    pointer('pointerdown', 1, 100);
    pointer('pointerdown', 2, 200);
    // afterEach destroys it again, so destroy has to tolerate a second call.
    recognizer.destroy();
    pointer('pointermove', 2, 400);
    expect(events).toEqual([]);
  });
});
