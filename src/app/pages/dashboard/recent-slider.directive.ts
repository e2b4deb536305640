import {
  DestroyRef,
  Directive,
  ElementRef,
  InjectionToken,
  Injector,
  afterNextRender,
  effect,
  inject,
  input,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { first, skipWhile } from 'rxjs';
import type { Swiper } from 'swiper';
import type { SwiperContainer } from 'swiper/element';

import { ConnectionStatus, NetworkService } from '../../core/network/network.service';
import { picturesDrawn } from '../../core/start-up/first-screen';
import { pagerMarkup } from './recent-slides';
import { SlideFocus } from './slide-focus';

/** The settings of the recent-PDF slider. */
export interface SliderOpts {
  initialSlide: number;
  slidesPerView: number;
  loop: boolean;
  centeredSlides: boolean;
  spaceBetween: number;
}

/** The second slide in front, a part of the next one showing, wrapping round both ways. */
export const RECENT_SLIDER_OPTS: SliderOpts = {
  initialSlide: 1,
  slidesPerView: 1.2,
  loop: true,
  centeredSlides: true,
  spaceBetween: 10,
};

/** The slide in front at the start: a lone group neither loops nor starts past itself. */
export function frontSlideOf(opts: SliderOpts, groups: number): number {
  return groups > 1 ? opts.initialSlide : 0;
}

const PAGINATION_STYLES_URL = 'assets/swiper/pagination-element.min.css';
// The pager is drawn per group, so a lone dot must show and the dots need their own spacing. It
// stands in the room below the slides even before the pager's stylesheet has come, so that the screen
// below does not move when it does.
const PAGER_STYLES = `
  .swiper { padding-bottom: var(--pager-room); }
  .swiper-pagination { position: absolute; }
  .pager { display: inline-flex; gap: 8px; }
  .pager .swiper-pagination-bullet:only-child { display: inline-block !important; }
`;

type SliderCode = typeof import('./slider-code');

/** Fetches and runs the slider's code; tests give their own. */
export const SLIDER_CODE = new InjectionToken<() => Promise<SliderCode>>('SLIDER_CODE', {
  providedIn: 'root',
  factory: () => () => import('./slider-code'),
});

/**
 * Starts the slider once its slides are on display. The slider's code runs only then: a dashboard
 * without recent PDFs never needs it (a signed-in start fetches it with the screens' code, so that a
 * connection lost right after the dashboard still finds it).
 */
@Directive({ selector: 'swiper-container[appRecentSlider]' })
export class RecentSliderDirective {
  readonly appRecentSlider = input.required<SliderOpts>();
  /** How many groups the slides show; a lone group neither loops nor starts past itself. */
  readonly groups = input.required<number>();

  private readonly element: SwiperContainer = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  private readonly loadCode = inject(SLIDER_CODE);
  private readonly network = inject(NetworkService);
  private readonly injector = inject(Injector);
  private readonly focus = new SlideFocus(this.element);

  constructor() {
    afterNextRender({ write: () => void this.start() });
    // New slides are drawn when the number of groups changes; their cards off screen leave the tab order.
    effect(() => {
      this.groups();
      afterNextRender({ read: () => this.focus.setTabStops() }, { injector: this.injector });
    });
  }

  private async start(): Promise<void> {
    // The screen reaches the display with its pictures first: starting the slider is the heaviest work
    // of the dashboard's first second, and its slides already stand where it will put them.
    await picturesDrawn(globalThis);
    if (this.destroyRef.destroyed) return;
    let code: SliderCode;
    try {
      code = await this.loadCode();
    } catch {
      this.startOnceOnline();
      return;
    }
    const groups = this.groups();
    if (this.destroyRef.destroyed || groups === 0 || this.element.swiper) return;
    const opts = this.appRecentSlider();
    Object.assign(this.element, {
      ...opts,
      modules: [code.Pagination],
      injectStylesUrls: [PAGINATION_STYLES_URL],
      injectStyles: [PAGER_STYLES],
      initialSlide: frontSlideOf(opts, groups),
      loop: opts.loop && groups > 1,
      watchOverflow: false,
      pagination: {
        type: 'custom',
        renderCustom: (swiper: Swiper) => pagerMarkup(groups, swiper.realIndex),
      },
    });
    this.element.initialize();
  }

  /**
   * The connection went before the slider's code came: the slides keep standing in their places (and
   * open their PDFs), and the slider starts once the device is back online.
   */
  private startOnceOnline(): void {
    this.network
      .onNetworkChange()
      .pipe(
        // The status may not have seen the loss yet: the retry waits for a way back from it.
        skipWhile((status) => status === ConnectionStatus.Online),
        first((status) => status === ConnectionStatus.Online),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.start());
  }
}
