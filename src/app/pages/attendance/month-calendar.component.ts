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
import { Calendar, type CalendarOptions, type EventInput } from 'fullcalendar';
import dayGridPlugin from 'fullcalendar/daygrid';
import classicTheme from 'fullcalendar/themes/classic';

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
    this.calendar = new Calendar(this.host.nativeElement, { ...MONTH_OPTIONS, events: this.events() });
    this.calendar.render();
  }
}
