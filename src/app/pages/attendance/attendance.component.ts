/*
 * Fetches the student's attendance and feeds it to a month calendar through the attendance
 * service's channel. The constructor starts two independent tasks: loading the calendar's styles
 * and sending the request with the session. The answer is parsed into entries and published, and
 * `events` is computed from that channel and not from the answer itself. Entries already on the
 * channel therefore show at once, until a new answer replaces them.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';

import { AttendanceService } from '../../core/api/attendance.service';
import { ScreenHeaderComponent } from '../../shared/screen-header/screen-header.component';
import { ProfileBandComponent } from '../../shared/profile-band/profile-band.component';
import { injectPublishedProfile } from '../../shared/published-profile';
import { attendanceEntries, calendarEvent } from './attendance-entries';
import { CalendarStylesheet } from './calendar-stylesheet';
import { MonthCalendarComponent } from './month-calendar.component';

import { ScreenRequests } from '../../core/ui/screen-requests';
import { PULL_TO_REFRESH } from '../../shared/screen-requests/pull-to-refresh.directive';

/** What each entry colour stands for. */
export const ATTENDANCE_LEGEND = [
  { label: $localize`Present`, color: '#90ee90' },
  { label: $localize`Absent`, color: '#ff0001' },
  { label: $localize`Holiday`, color: '#ffa401' },
  { label: $localize`Weekend`, color: '#4169e1' },
] as const;

/** The student's daily attendance as coloured all-day bars on a month calendar. */
@Component({
  selector: 'app-attendance',
  templateUrl: './attendance.component.html',
  styleUrl: './attendance.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, PULL_TO_REFRESH, IonContent, ProfileBandComponent, MonthCalendarComponent],
})
export class AttendanceComponent {
  protected readonly texts = {
    calendar: $localize`Attendance calendar`,
    legend: $localize`Legend`,
  };

  private readonly attendance = inject(AttendanceService);
  protected readonly requests = new ScreenRequests();

  protected readonly legend = ATTENDANCE_LEGEND;
  protected readonly profile = injectPublishedProfile();
  /**
   * Turns true after a failed stylesheet load too, because `load` resolves in both cases.
   */
  protected readonly stylesReady = signal(false);
  /**
   * `requireSync` makes `toSignal` throw unless the channel emits during the subscription, so the
   * channel must already hold a value when the screen is created. In return the signal is never
   * undefined.
   */
  private readonly published = toSignal(this.attendance.calendarLoad.listen(), { requireSync: true });
  /**
   * The channel's value may be a text and not a list, and a text has no `map`; that case gives no
   * events.
   */
  protected readonly events = computed(() => {
    const entries = this.published();
    return entries === '' ? [] : entries.map(calendarEvent);
  });

  constructor() {
    void inject(CalendarStylesheet)
      .load()
      .then(() => this.stylesReady.set(true));
    // Not tied to the screen: a late answer still leaves its entries on the channel for the next visit.
    void this.requests.loadWithSession({
      send: (session) => this.attendance.getAttendanceList(session),
      // Records whose start cannot be read are dropped before publishing, so readers of the
      // channel get usable entries only.
      take: (answer) => this.attendance.calenderLoadData(attendanceEntries(answer.data)),
    });
  }
}
