import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  input,
} from '@angular/core';
import { Calendar, type CalendarOptions, type EventInput, type LocaleInput } from 'fullcalendar';
import dayGridPlugin from 'fullcalendar/daygrid';
import hindi from 'fullcalendar/locales/hi';
import classicTheme from 'fullcalendar/themes/classic';

import { type AppLanguage, appLanguage, formatLocale } from '../../core/i18n/language';

/** A month grid with previous / title / next, weekends shown, and nothing to drag, select or tap. */
export const MONTH_OPTIONS: CalendarOptions = {
  plugins: [classicTheme, dayGridPlugin],
  initialView: 'dayGridMonth',
  headerToolbar: { left: 'prev', center: 'title', right: 'next' },
  weekends: true,
  editable: false,
  selectable: false,
  navLinks: false,
  firstDay: 1,
  height: 'auto',
};

/**
 * The calendar's own Hindi, and Marathi built the same way (the library has none): month and day
 * names come from `Intl` through the locale code, with Latin digits as everywhere in the app.
 */
const CALENDAR_LOCALES: Record<Exclude<AppLanguage, 'en'>, LocaleInput> = {
  hi: { ...hindi, code: formatLocale('hi'), prevHint: 'पिछला $0', nextHint: 'अगला $0' },
  mr: {
    code: formatLocale('mr'),
    prevText: 'मागील',
    nextText: 'पुढील',
    todayText: 'आज',
    yearText: 'वर्ष',
    monthText: 'महिना',
    weekTextLong: 'आठवडा',
    weekTextShort: 'आठ.',
    dayText: 'दिवस',
    allDayText: 'संपूर्ण दिवस',
    prevHint: 'मागील $0',
    nextHint: 'पुढील $0',
  },
};

/** The calendar's options in a language; English keeps the library's own. */
export function monthOptions(language: AppLanguage): CalendarOptions {
  return language === 'en' ? MONTH_OPTIONS : { ...MONTH_OPTIONS, locale: CALENDAR_LOCALES[language] };
}

/**
 * The month calendar, driven straight through the calendar library's own API: its Angular wrapper
 * would pull framework code into the first load.
 */
@Component({
  selector: 'app-month-calendar',
  template: '',
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MonthCalendarComponent {
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly events = input.required<EventInput[]>();

  private calendar?: Calendar;

  constructor() {
    afterNextRender(() => this.render());
    effect(() => {
      const events = this.events();
      this.calendar?.setOption('events', events);
    });
    inject(DestroyRef).onDestroy(() => this.calendar?.destroy());
  }

  private render(): void {
    this.calendar = new Calendar(this.host.nativeElement, {
      ...monthOptions(appLanguage()),
      events: this.events(),
    });
    this.calendar.render();
  }
}
