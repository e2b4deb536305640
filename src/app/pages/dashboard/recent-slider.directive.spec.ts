/*
 * Runs the directive on a small host component, with a stub for the slider's code and a connection
 * status that the tests push by hand. The first change detection of the host sets the start going,
 * which asks for the code some frames later. The stub counts each request and, as the test has set
 * it, delays or refuses the answer. The outcome is read from that count and from a spy standing in
 * for the element's `initialize`.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { ConnectionStatus, NetworkService } from '../../core/network/network.service';
import { picturesDrawn } from '../../core/start-up/first-screen';
import { RECENT_SLIDER_OPTS, RecentSliderDirective, SLIDER_CODE } from './recent-slider.directive';

@Component({
  template: `<swiper-container init="false" [appRecentSlider]="opts" [groups]="2" />`,
  imports: [RecentSliderDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class SliderHost {
  readonly opts = RECENT_SLIDER_OPTS;
}

/**
 * A plain marker is enough: the directive just hands the module on to the element, so the test
 * compares it by its content.
 */
const PAGINATION = { name: 'pagination' };

/** Longer than a start of the slider takes to ask for its code: it waits for the same frames first. */
async function aStartLater(): Promise<void> {
  await picturesDrawn(globalThis);
  await picturesDrawn(globalThis);
}

describe('RecentSliderDirective', () => {
  let status: BehaviorSubject<ConnectionStatus>;
  let loads: number;
  let failingLoads: number;
  /** What each load of the code waits for before it answers. */
  let answerWhen: Promise<void>;

  function render(): {
    initialize: ReturnType<typeof vi.fn>;
    element: Element & Record<string, unknown>;
    leave: () => void;
  } {
    const fixture = TestBed.createComponent(SliderHost);
    const element = fixture.nativeElement.querySelector('swiper-container') as Element &
      Record<string, unknown>;
    const initialize = vi.fn();
    // The stub replaces the code that would register the custom element, so the element has no
    // `initialize` of its own. The spy has to be in place before the directive's start reaches
    // that call.
    element['initialize'] = initialize;
    fixture.detectChanges();
    return { initialize, element, leave: () => fixture.destroy() };
  }

  beforeEach(() => {
    // A BehaviorSubject hands its current value to a new subscriber at once, so a retry set up
    // after a failed load sees this Online first and has to pass over it.
    status = new BehaviorSubject<ConnectionStatus>(ConnectionStatus.Online);
    loads = 0;
    failingLoads = 0;
    answerWhen = Promise.resolve();
    TestBed.configureTestingModule({
      providers: [
        { provide: NetworkService, useValue: { onNetworkChange: () => status.asObservable() } },
        {
          provide: SLIDER_CODE,
          useValue: async () => {
            loads++;
            await answerWhen;
            // `loads` already includes this call: with `failingLoads` at 1 the first load fails (1
            // <= 1) and the second answers (2 <= 1 is false).
            if (loads <= failingLoads) throw new TypeError('Failed to fetch dynamically imported module');
            return { Pagination: PAGINATION };
          },
        },
      ],
    });
  });

  it('starts the slider with its pager once the slides are on display', async () => {
    const { initialize, element } = render();
    await vi.waitFor(() => expect(initialize).toHaveBeenCalledTimes(1));
    expect(element['modules']).toEqual([PAGINATION]);
    // Two groups let the options through unchanged; a lone group would get `loop: false` and
    // `initialSlide: 0`.
    expect(element).toMatchObject({ loop: true, initialSlide: 1, slidesPerView: 1.2 });
  });

  it('whose code could not be fetched starts once the device is back online, without an error', async () => {
    failingLoads = 1;
    const { initialize } = render();
    await vi.waitFor(() => expect(loads).toBe(1));
    // The status has not seen the loss yet: no retry on the status it still shows.
    await aStartLater();
    expect(loads).toBe(1);
    status.next(ConnectionStatus.Offline);
    expect(loads).toBe(1);
    status.next(ConnectionStatus.Online);
    await vi.waitFor(() => expect(initialize).toHaveBeenCalledTimes(1));
    expect(loads).toBe(2);
    // Later changes of the connection start nothing more.
    status.next(ConnectionStatus.Offline);
    status.next(ConnectionStatus.Online);
    await aStartLater();
    expect(loads).toBe(2);
  });

  it('whose code fails after the screen was left starts nothing, without an error', async () => {
    failingLoads = 1;
    let answer!: () => void;
    answerWhen = new Promise((resolve) => (answer = resolve));
    const { initialize, leave } = render();
    await vi.waitFor(() => expect(loads).toBe(1));
    leave();
    // Released only after the host is destroyed, so the failure reaches a directive whose screen
    // is gone.
    answer();
    await aStartLater();
    status.next(ConnectionStatus.Offline);
    status.next(ConnectionStatus.Online);
    await aStartLater();
    expect(loads).toBe(1);
    expect(initialize).not.toHaveBeenCalled();
  });
});
