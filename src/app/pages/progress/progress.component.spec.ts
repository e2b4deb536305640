/*
 * Renders the whole progress screen with its three record services replaced by subjects that the
 * test drives, and checks what the cards show. Each test calls `render` first, then pushes answers
 * through `answers` and waits for the screen to settle before reading it. The date is held at 10
 * March 2026, which decides what counts as this month and which attendance records lie ahead.
 * `navigated` collects the routes a tap asks for.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';

import type { ApiEnvelope } from '../../core/wire/api-envelope';
import { AttendanceService } from '../../core/api/attendance.service';
import { DashboardService } from '../../core/api/dashboard.service';
import { ProfileService } from '../../core/api/profile.service';
import { ATTENDANCE_TARGET_PERCENT } from '../../core/config/attendance-target';
import { createFakePlatform, provideFakePlatform } from '../../core/testing/fake-platform';
import { LoadingIndicator } from '../../core/ui/loading-indicator';
import { provideIonic } from '../../core/ui/provide-ionic';
import { Toaster } from '../../core/ui/toaster';
import { ProgressComponent } from './progress.component';

const session = { status: 200, id: 7, token: 'tok' };
/**
 * Without an `end` the record covers the single day `start`.
 */
const day = (start: string, color: string, end = start) => ({ start, end, color });

/**
 * Both ends of a range count: 2 to 6 February gives the five days present expected below, and 2 to
 * 5 March gives four. The records of 7 to 9 March add to neither count, and the last range begins
 * after the fixed date, so March stays at 4 of 5 days.
 */
const ATTENDANCE: ApiEnvelope = {
  status: 200,
  data: [
    day('2026-02-02', '#90ee90', '2026-02-06'),
    day('2026-02-09', '#ff0001'),
    day('2026-03-02', '#90ee90', '2026-03-05'),
    day('2026-03-06', '#ff0001'),
    day('2026-03-07', '#4169e1', '2026-03-08'),
    day('2026-03-09', '#ffa401'),
    day('2026-03-11', '#ff0001', '2026-03-31'),
  ],
};
/**
 * The later Physics exam comes first, so the card is right only if results are sorted by date: 34
 * of 50 is 68 %, then 42 of 50 is 84 %, a change of +16. Neither Chemistry record can be scored,
 * one for an absence and one for a total of 0, so that subject stays out of the comparison.
 */
const EXAMS: ApiEnvelope = {
  status: 200,
  data: [
    { exam_name: 'Unit_Test_2', result: 42, total_marks: 50, subject: 'Physics', exam_date: '2026-03-05' },
    { exam_name: 'Unit_Test_1', result: '34', total_marks: 50, subject: 'Physics', exam_date: '2026-01-20' },
    {
      exam_name: 'Unit_Test_1',
      result: 'AB',
      total_marks: 50,
      subject: 'Chemistry',
      exam_date: '2026-01-21',
    },
    { exam_name: 'Quiz', result: 9, total_marks: 0, subject: 'Chemistry', exam_date: '2026-02-21' },
  ],
};
/**
 * Mixes grouped text, a number and plain text, so the card must read all three forms of amount.
 */
const FEES: ApiEnvelope = {
  status: 200,
  data: {
    payment: { total_fees: '45,000.00' },
    total_paid: 25000,
    next_installment: { due_date: '2026-04-15', amount: '10000' },
  },
};

describe('ProgressComponent', () => {
  // Made anew for each test, because a subject that has ended with an error delivers nothing more.
  let answers: Record<'attendance' | 'exams' | 'fees', Subject<ApiEnvelope>>;
  let navigated: string[];

  async function render(target = 75) {
    const fake = createFakePlatform();
    // The component starts its loads in the constructor, so the session has to be stored before it
    // is created.
    fake.secureStore.entries.set('student-session', JSON.stringify(session));
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ mode: 'md' }),
        provideRouter([]),
        provideFakePlatform(fake),
        { provide: AttendanceService, useValue: { getAttendanceList: () => answers.attendance } },
        { provide: DashboardService, useValue: { getExamDetail: () => answers.exams } },
        { provide: ProfileService, useValue: { getPaymentDetail: () => answers.fees } },
        { provide: ATTENDANCE_TARGET_PERCENT, useValue: target },
        { provide: NavController, useValue: { navigateForward: async (url: string) => navigated.push(url) } },
        { provide: Toaster, useValue: { show: async () => undefined } },
        { provide: LoadingIndicator, useValue: { open: async () => ({ dismiss: async () => undefined }) } },
      ],
    });
    const fixture = TestBed.createComponent(ProgressComponent);
    // A plain Subject does not replay: an answer pushed before the screen has subscribed would be
    // lost, so rendering settles first.
    await fixture.whenStable();
    return fixture;
  }

  type Fixture = Awaited<ReturnType<typeof render>>;
  // Finds a card by its English label. The cast hides a null when no card matches, so a wrong name
  // shows up as an error at the next use.
  const card = (fixture: Fixture, name: string) =>
    fixture.nativeElement.querySelector(`section[aria-label="${name}"]`) as HTMLElement;
  /** The texts drawn in the element, one blank between the texts of neighbouring elements. */
  const visibleText = (element: HTMLElement) => {
    // Works on a copy, since removing the hidden parts from the element itself would change the
    // screen under test. Icon elements go too, because their text is the name of an icon, not
    // words a reader sees.
    const copy = element.cloneNode(true) as HTMLElement;
    copy.querySelectorAll('.visually-hidden, .material-icons').forEach((hidden) => hidden.remove());
    const walker = document.createTreeWalker(copy, NodeFilter.SHOW_TEXT);
    const texts: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node.textContent ?? '');
    return texts.join(' ').replace(/\s+/g, ' ').trim();
  };

  async function answerAll(fixture: Fixture) {
    answers.attendance.next(ATTENDANCE);
    answers.exams.next(EXAMS);
    answers.fees.next(FEES);
    await fixture.whenStable();
  }

  beforeEach(() => {
    // Fakes the date alone; real timers keep running, so the waits for the screen can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so 2 is March.
    vi.setSystemTime(new Date(2026, 2, 10, 10, 0));
    answers = { attendance: new Subject(), exams: new Subject(), fees: new Subject() };
    navigated = [];
  });

  // Without this the fixed date would carry over into tests that run later.
  afterEach(() => vi.useRealTimers());

  it('tells each card in a sentence, with its figures and the data behind its chart', async () => {
    const fixture = await render();
    await answerAll(fixture);

    const attendance = card(fixture, 'Attendance');
    // With 9 of 11 days present, one more absence gives 9 of 12, exactly 75 %; a second gives 9 of
    // 13, about 69 %, which is below the target.
    expect(attendance.querySelector('.sentence')?.textContent).toBe(
      'You can miss 1 day and stay at or above 75 %.',
    );
    expect(visibleText(attendance)).toContain('Overall: 81.8 % (9 of 11 days)');
    expect(visibleText(attendance)).toContain('This month: 80 % (4 of 5 days)');
    expect(
      [...attendance.querySelectorAll('table tr')].map((row) =>
        [...row.children].map((cell) => cell.textContent?.trim()).join(' | '),
      ),
    ).toEqual([
      'Month | Present | Days present | Days absent',
      'February 2026 | 83.3 % | 5 | 1',
      'March 2026 | 80 % | 4 | 1',
    ]);

    const exams = card(fixture, 'Exams');
    expect(exams.querySelector('.sentence')?.textContent).toBe(
      'Up in 1 of 1 subjects since the exam before.',
    );
    expect(visibleText(exams)).toContain('Physics Latest: 84 % in Unit Test 2 +16 % since Unit Test 1');
    // With nothing scored, the subject lists each exam with the reason it has no percentage.
    expect(visibleText(exams)).toContain('Chemistry Unit Test 1: Absent Quiz: No total marks');

    const fees = card(fixture, 'Fees');
    expect(visibleText(fees)).toBe(
      'Fees ₹ 20,000 pending. Paid: ₹ 25,000 Pending: ₹ 20,000 Total fee: ₹ 45,000 Next instalment: ₹ 10,000 on 15-04-2026',
    );
    expect(fixture.nativeElement.textContent).not.toMatch(/NaN|Infinity|undefined|-\d+ days/);
  });

  // The same 9 of 11 days are 81.8 %, but one absence would bring them to 75 %, below 80, so no
  // day can be missed.
  it('takes the target from the build setting', async () => {
    const fixture = await render(80);
    await answerAll(fixture);
    expect(card(fixture, 'Attendance').querySelector('.sentence')?.textContent).toBe(
      'Attend every day to stay at or above 80 %.',
    );
  });

  it.each([
    ['Attendance', '/attendance'],
    ['Exams', '/exam'],
    ['Fees', '/payment'],
  ])("a tap on the %s card opens that record's own screen", async (name, url) => {
    const fixture = await render();
    await answerAll(fixture);
    (card(fixture, name).querySelector('button') as HTMLButtonElement).click();
    expect(navigated).toEqual([url]);
  });

  it('a card whose request is lost with nothing kept says so; the others still show', async () => {
    const fixture = await render();
    // Ends this request alone; with no earlier answer stored, its card falls back to the missing
    // text.
    answers.attendance.error(new Error('lost'));
    answers.exams.next(EXAMS);
    // An answer that arrives without a total is a different case from a lost request:
    // `feeProgress` returns null, and the card says there are no fee details.
    answers.fees.next({ status: 200, data: { payment: {} } });
    await fixture.whenStable();
    const missing = 'Not saved on this device yet. Connect to the internet to see it.';
    expect(visibleText(card(fixture, 'Attendance'))).toBe(`Attendance ${missing}`);
    expect(visibleText(card(fixture, 'Exams'))).toContain('Latest: 84 %');
    expect(visibleText(card(fixture, 'Fees'))).toBe('Fees No fee details yet.');
  });

  // The last row mixes unreadable dates, two colours for one day, marks below 0 and above the
  // total, marks in words, an empty subject and an unreadable sum paid. Each could otherwise reach
  // a division or a subtraction.
  it.each<[string, unknown, unknown, unknown]>([
    ['nothing at all', null, null, null],
    ['texts where lists belong', 'none', 'none', 'none'],
    [
      'every kind of bad record',
      [
        day('2026-03-02', 'purple'),
        day('not a date', '#ff0001'),
        day('2026-04-01', '#ff0001', '2026-04-30'),
        day('2026-03-03', '#ff0001'),
        day('2026-03-03', '#90ee90'),
      ],
      [
        { result: '-5', total_marks: 50, subject: 'Physics', exam_date: '2026-01-01' },
        { result: '60', total_marks: '50', subject: 'Physics', exam_date: 'soon' },
        { result: 'forty', total_marks: 50, subject: '', exam_date: '2026-01-01' },
      ],
      { payment: { total_fees: '45,000.00' }, total_paid: 'unknown' },
    ],
  ])('bad answers (%s) never show NaN, Infinity or a negative count of days', async (_case, a, e, f) => {
    const fixture = await render();
    answers.attendance.next({ status: 200, data: a });
    answers.exams.next({ status: 200, data: e });
    answers.fees.next({ status: 200, data: f });
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).not.toMatch(/NaN|Infinity|undefined|-\d+ days?/);
    expect(card(fixture, 'Attendance').querySelector('.sentence')?.textContent).toMatch(
      /^(No school days counted yet\.|Attend|You can miss)/,
    );
  });
});
