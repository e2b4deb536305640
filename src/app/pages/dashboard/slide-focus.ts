import type { SwiperContainer } from 'swiper/element';

/** What starts the slider, ends a move of it or changes its size: the cards on screen may have changed. */
const SETTLED = ['swiperafterinit', 'swipertransitionend', 'swiperresize'];

/**
 * The keyboard in the recent-PDF slider: a card that takes the focus slides into view, and cards off
 * screen are out of the tab order. The tab stops change only while the focus is outside the slider:
 * in a loop, the next card always comes into view, and Tab would never leave.
 */
export class SlideFocus {
  constructor(private readonly slider: SwiperContainer) {
    slider.addEventListener('focusin', (event) => this.bringIntoView(event.target));
    slider.addEventListener('focusout', (event) => {
      if (!slider.contains(event.relatedTarget as Node | null)) this.setTabStops();
    });
    for (const name of SETTLED) slider.addEventListener(name, () => this.setTabStops());
  }

  /** Cards at least partly inside the slider are tab stops, the others not. */
  setTabStops(): void {
    if (this.slider.contains(this.slider.ownerDocument.activeElement)) return;
    const { left, right } = this.slider.getBoundingClientRect();
    for (const card of this.slider.querySelectorAll<HTMLElement>('.slide-card')) {
      const box = card.getBoundingClientRect();
      card.tabIndex = box.right > left + 1 && box.left < right - 1 ? 0 : -1;
    }
  }

  private bringIntoView(target: EventTarget | null): void {
    const swiper = this.slider.swiper;
    const slide = target instanceof Element ? target.closest('swiper-slide') : null;
    // A card tapped is opened, not moved.
    if (!swiper || !slide || !(target as Element).matches(':focus-visible')) return;
    // The browser scrolls the slider's clipped box to the card; the slider moves it instead.
    swiper.el.scrollLeft = 0;
    const index = swiper.slides.indexOf(slide as HTMLElement);
    if (index >= 0 && index !== swiper.activeIndex) swiper.slideTo(index);
  }
}
