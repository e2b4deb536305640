/*
 * Renders the attendance screen on a fake platform with a stored session and follows an answer
 * from the request to the events handed to the month calendar. The service is real except for its
 * request method, which returns a subject that each test feeds when it wants an answer to arrive.
 * Other tests cover a second visit, the legend and the profile band. State shared through the
 * file's variables is renewed before each test.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';

import { AttendanceService } from '../../core/api/attendance.service';
import { LoginService } from '../../core/api/login.service';
import { createFakePlatform, provideFakePlatform } from '../../core/testing/fake-platform';
import { LoadingIndicator } from '../../core/ui/loading-indicator';
import { provideIonic } from '../../core/ui/provide-ionic';
import type { ApiEnvelope } from '../../core/wire/api-envelope';
import { AttendanceComponent } from './attendance.component';
import { CalendarStylesheet } from './calendar-stylesheet';
import { MonthCalendarComponent } from './month-calendar.component';

const session = { status: 200, id: 7, token: 'tok', standard: '12' };

describe('AttendanceComponent', () => {
  let answers: Subject<ApiEnvelope>;
  let requests: unknown[];
  let dismissed: number;

  // The session must be in the secure store before the component is created, as the first request
  // goes out with it. The stylesheet stub resolves at once, so drawing does not hang on a link's
  // load event, and the indicator stub only counts how often it was dismissed.
  async function render() {
    const fake = createFakePlatform();
    fake.secureStore.entries.set('student-session', JSON.stringify(session));
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ mode: 'md' }),
        provideRouter([]),
        provideFakePlatform(fake),
        { provide: CalendarStylesheet, useValue: { load: async () => undefined } },
        {
          provide: LoadingIndicator,
          useValue: { open: async () => ({ dismiss: async () => void dismissed++ }) },
        },
      ],
    });
    const attendance = TestBed.inject(AttendanceService);
    // Only this method is replaced, so the rest of the service, including the channel that keeps
    // the entries, runs as in the app.
    vi.spyOn(attendance, 'getAttendanceList').mockImplementation((argument) => {
      requests.push(argument);
      return answers;
    });
    const fixture = TestBed.createComponent(AttendanceComponent);
    await fixture.whenStable();
    return fixture;
  }

  // Reads the events input of the calendar component instead of the library's markup, so the
  // checks depend neither on the month on display nor on how the library draws a day.
  const drawn = (fixture: Awaited<ReturnType<typeof render>>) =>
    fixture.debugElement
      .query(By.directive(MonthCalendarComponent))
      .componentInstance.events()
      .map((event: { start: Date; end: Date; color: string }) => [
        event.start.toDateString(),
        event.end.toDateString(),
        event.color,
      ]);

  beforeEach(() => {
    answers = new Subject();
    requests = [];
    dismissed = 0;
  });

  it('asks once with the stored session and draws the answer through the channel', async () => {
    const fixture = await render();
    expect(requests).toEqual([session]);
    expect(drawn(fixture)).toEqual([]);

    // The status of 500 does not keep the records from being drawn. The second record is dropped
    // because its start cannot be read. In the first, the end of 2 February is the last day
    // included, and the calendar wants an exclusive end, hence 3 February below.
    answers.next({
      status: 500,
      data: [
        { start: '2026-01-30', end: '2026-02-02', color: '#90ee90' },
        { start: 'never', end: '2026-02-03', color: '#ff0001' },
        { start: '2026-02-04', end: '2026-02-04', color: 'purple' },
      ],
    });
    await fixture.whenStable();
    expect(dismissed).toBe(1);
    expect(drawn(fixture)).toEqual([
      ['Fri Jan 30 2026', 'Tue Feb 03 2026', '#90ee90'],
      ['Wed Feb 04 2026', 'Thu Feb 05 2026', 'purple'],
    ]);
    // Two of the three records became entries, and the channel holds them apart from the
    // component.
    expect(TestBed.inject(AttendanceService).calendarLoad.value).toHaveLength(2);
  });

  it("shows the previous visit's entries until the new answer replaces them", async () => {
    const fixture = await render();
    answers.next({ data: [{ start: '2026-03-02', end: '2026-03-02', color: '#ffa401' }] });
    fixture.destroy();

    // Made in the same TestBed, so it gets the service instance the first visit used. No new
    // answer has come yet: the event drawn is the one kept from that visit.
    const again = TestBed.createComponent(AttendanceComponent);
    await again.whenStable();
    expect(drawn(again)).toEqual([['Mon Mar 02 2026', 'Tue Mar 03 2026', '#ffa401']]);

    // Null data counts as an empty list, so it clears the old entries instead of leaving them on
    // display.
    answers.next({ data: null });
    await again.whenStable();
    expect(drawn(again)).toEqual([]);
  });

  it('shows the legend in order with its colours', async () => {
    const fixture = await render();
    const items = [...fixture.nativeElement.querySelectorAll('.legend li')].map((item: HTMLElement) => [
      item.textContent?.trim(),
      (item.querySelector('.dot') as HTMLElement).style.backgroundColor,
    ]);
    // The DOM gives inline colours back in rgb() form: #ffa401, as used for a record above, reads
    // rgb(255, 164, 1).
    expect(items).toEqual([
      ['Present', 'rgb(144, 238, 144)'],
      ['Absent', 'rgb(255, 0, 1)'],
      ['Holiday', 'rgb(255, 164, 1)'],
      ['Weekend', 'rgb(65, 105, 225)'],
    ]);
  });

  it('shows the picture alone until a profile is published, then the name and PRN', async () => {
    const fixture = await render();
    // A function, so that each check queries the band afresh after the profile has changed it.
    const band = () => fixture.nativeElement.querySelector('app-profile-band') as HTMLElement;
    expect(band().textContent?.trim()).toBe('');
    expect(band().querySelector('img')?.getAttribute('src')).toBe('assets/attendance.png');

    // Publishes the profile after the first render, which shows that the band follows later
    // changes; the PRN line is filled from reg_no.
    TestBed.inject(LoginService).getCurrentLoginUserInformation({
      data: { first_name: 'Aarav', last_name: 'Patil', reg_no: '2026001' },
    });
    await fixture.whenStable();
    expect([...band().querySelectorAll('strong, span')].map((line) => line.textContent?.trim())).toEqual([
      'Aarav Patil',
      'PRN number : 2026001',
    ]);
  });
});
