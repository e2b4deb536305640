import type { SwiperContainer } from 'swiper/element';

import { SlideFocus } from './slide-focus';

/** A slider 300 px wide with cards at the given left edges, each 240 px wide. */
function slider(lefts: number[]) {
  document.body.innerHTML = `<swiper-container>${lefts
    .map(() => '<swiper-slide><button class="slide-card"></button></swiper-slide>')
    .join('')}</swiper-container><button id="outside"></button>`;
  const container = document.querySelector('swiper-container') as unknown as SwiperContainer;
  const at = (left: number, width: number) => () => ({ left, right: left + width }) as DOMRect;
  container.getBoundingClientRect = at(0, 300);
  const cards = [...container.querySelectorAll<HTMLElement>('.slide-card')];
  // Cards can be placed again later, which imitates a slide move without one taking place.
  const place = (edges: number[]) =>
    cards.forEach((card, index) => (card.getBoundingClientRect = at(edges[index], 240)));
  place(lefts);
  return { container, cards, place };
}

const stops = (cards: HTMLElement[]) => cards.map((card) => card.tabIndex);

describe('SlideFocus', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it('keeps the cards at least partly inside the slider as tab stops, and only those', () => {
    // With edges 0 and 300, the card at -480 ends at -240 and the one at 530 starts too far right;
    // those at -210 and 280 still show 30 and 20 px.
    const { container, cards } = slider([-480, -210, 30, 280, 530]);
    new SlideFocus(container).setTabStops();
    expect(stops(cards)).toEqual([-1, 0, 0, 0, -1]);
  });

  it.each(['swiperafterinit', 'swipertransitionend', 'swiperresize'])(
    'sets them again once the slider has moved (%s)',
    (event) => {
      const { container, cards, place } = slider([-210, 30, 280]);
      new SlideFocus(container).setTabStops();
      place([30, 280, 530]);
      container.dispatchEvent(new Event(event));
      expect(stops(cards)).toEqual([0, 0, -1]);
    },
  );

  it('leaves them while the focus is on a card, and sets them once it has left the slider', () => {
    const { container, cards, place } = slider([-210, 30, 280]);
    new SlideFocus(container).setTabStops();
    cards[2].focus();
    place([-460, -220, 30]);
    container.dispatchEvent(new Event('swipertransitionend'));
    // Moving on with Tab must leave the slider: in a loop the next card is always in view.
    expect(stops(cards)).toEqual([0, 0, 0]);
    document.getElementById('outside')!.focus();
    // The first card now ends at -220, the second at 20, so only the first drops out.
    expect(stops(cards)).toEqual([-1, 0, 0]);
  });
});
