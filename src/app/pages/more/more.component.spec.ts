/*
 * Renders the profile page against hand-driven services and checks what it shows, sends and
 * triggers as two independent answers arrive. A subject stands in for each request, so a test
 * decides when an answer comes and whether it comes. Calls land in two shared logs, `sent` for
 * requests and `events` for indicator, navigation and toast, and these are compared as ordered
 * lists. The stored session has to be in place before `render` runs, because the component starts
 * both requests in its constructor.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';

import { ProfileService } from '../../core/api/profile.service';
import { RecentPdfService } from '../../core/api/recent-pdf.service';
import { type FakePlatform, createFakePlatform, provideFakePlatform } from '../../core/testing/fake-platform';
import { LoadingIndicator } from '../../core/ui/loading-indicator';
import { provideIonic } from '../../core/ui/provide-ionic';
import { Toaster } from '../../core/ui/toaster';
import type { ApiEnvelope } from '../../core/wire/api-envelope';
import { MoreComponent } from './more.component';

const session = { status: 200, id: 7, token: 'tok' };
/**
 * The blank landmark and WhatsApp number are deliberate input for the form test, where blank
 * fields still have to be listed.
 */
const student = {
  reg_no: '2026001',
  standard: '12',
  first_name: 'Diya',
  middle_name: 'Anil',
  last_name: 'Kulkarni',
  birth_date: '2008-08-05',
  gender: 'female',
  street_address: '12 Lake Road\nNear the market',
  landmark: '',
  district: 'Pune',
  tahasil: 'Haveli',
  pincode: '411001',
  stud_adhar: '1234 5678 9012',
  whats_app_no: '',
  contact_no: '9876543210',
  academic_year: '2026-2027',
  student_profile: '',
  image_folder: 'f1',
};

describe('MoreComponent', () => {
  let fake: FakePlatform;
  // A plain Subject does not replay, so a test must render first and emit afterwards; a value sent
  // before the page subscribes is lost.
  let recent: Subject<ApiEnvelope>;
  let profiles: Subject<ApiEnvelope>;
  // Each entry pairs the request's name with the argument it got, so one comparison covers both
  // the order and the session passed on.
  let sent: [string, unknown][];
  // One log for three collaborators, because separate logs would lose the order between closing
  // the indicator, going back and showing the toast.
  let events: unknown[][];

  // Reads `fake`, `recent` and `profiles` when called, so each test gets the ones its `beforeEach`
  // created. Waiting for stability lets the session read finish, after which both requests are in
  // `sent`.
  async function render() {
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ mode: 'md' }),
        provideRouter([]),
        provideFakePlatform(fake),
        {
          provide: RecentPdfService,
          useValue: { getRecentPdfs: (argument: unknown) => (sent.push(['recent', argument]), recent) },
        },
        {
          provide: ProfileService,
          useValue: {
            // The comma expression logs the argument and then returns the shared subject, so the
            // request stays open until the test emits.
            getProfileData: (argument: unknown) => (sent.push(['profile', argument]), profiles),
            // The gender is put into the picture's path so that the rendered `src` reveals which
            // profile the page passed in; a profile without a gender gives `none.png`.
            getImageDetail: (profile: { gender?: string } | null) =>
              `/pictures/${profile?.gender ?? 'none'}.png`,
            errorHandler: () => undefined,
          },
        },
        {
          provide: LoadingIndicator,
          useValue: {
            open: async (options: unknown) => {
              events.push(['loading', options]);
              return { dismiss: async () => void events.push(['dismissed']) };
            },
          },
        },
        {
          provide: NavController,
          useValue: { navigateBack: async (url: string) => void events.push(['back', url]) },
        },
        {
          provide: Toaster,
          useValue: {
            show: async (message: string, duration: number) => void events.push(['toast', message, duration]),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(MoreComponent);
    await fixture.whenStable();
    return fixture;
  }

  const page = (fixture: Awaited<ReturnType<typeof render>>) => fixture.nativeElement as HTMLElement;
  // Collapses runs of whitespace, so line breaks in the template do not affect comparisons; a
  // missing element gives undefined.
  const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim();
  const fields = (fixture: Awaited<ReturnType<typeof render>>) =>
    [...page(fixture).querySelectorAll('label.field')].map((field) => {
      // Reads the control's live `value` and `disabled` properties, and keeps the tag name so that
      // multiline fields can be told from single-line ones.
      const control = field.querySelector('input, textarea') as HTMLInputElement | HTMLTextAreaElement;
      return [
        text(field.querySelector('.label')),
        control.value,
        control.tagName.toLowerCase(),
        control.disabled,
      ];
    });

  beforeEach(() => {
    fake = createFakePlatform();
    fake.secureStore.entries.set('student-session', JSON.stringify(session));
    recent = new Subject();
    profiles = new Subject();
    sent = [];
    events = [];
  });

  it('shows the placeholder without a form, with both requests sent and the recent one under the indicator', async () => {
    const fixture = await render();
    expect(sent).toEqual([
      ['recent', session],
      ['profile', session],
    ]);
    // A single entry shows two things: the profile request opens no indicator, and the open one is
    // not dismissed while the recent-PDF answer is outstanding.
    expect(events).toEqual([['loading', { message: 'Please wait...', cssClass: 'custom-loader-class' }]]);
    expect(text(page(fixture).querySelector('.name'))).toBe('Merovia Classes');
    expect(text(page(fixture).querySelector('.year'))).toBe('Academic year : 2018-2019');
    expect(page(fixture).querySelector('app-profile-picture img')?.getAttribute('src')).toBe(
      '/pictures/none.png',
    );
    expect(page(fixture).querySelector('.form')).toBeNull();
  });

  it('fills the top block and the read-only form from the profile answer', async () => {
    const fixture = await render();
    // Only the profile subject emits here, so the form has to appear while the recent-PDF request
    // is still pending.
    profiles.next({ status: 200, data: student });
    await fixture.whenStable();
    expect(text(page(fixture).querySelector('.name'))).toBe('Diya Kulkarni');
    expect(text(page(fixture).querySelector('.year'))).toBe('Academic year : 2026-2027');
    expect(page(fixture).querySelector('app-profile-picture img')?.getAttribute('src')).toBe(
      '/pictures/female.png',
    );
    // Five name fields, the birth date, then eight address fields. The date 2008-08-05 shows month
    // first as 08/05/2008, and the street's line break survives because its control is a textarea.
    expect(fields(fixture)).toEqual([
      ['PRN No', '2026001', 'input', true],
      ['Standard', '12', 'input', true],
      ['First Name*', 'Diya', 'input', true],
      ['Middle Name*', 'Anil', 'input', true],
      ['Last Name*', 'Kulkarni', 'input', true],
      ['Date of Birth', '08/05/2008', 'input', true],
      ['Street Address*', '12 Lake Road\nNear the market', 'textarea', true],
      ['Landmark', '', 'textarea', true],
      ['District*', 'Pune', 'input', true],
      ['Tahasil', 'Haveli', 'input', true],
      ['Pincode*', '411001', 'input', true],
      ['Adhar Card No*', '1234 5678 9012', 'input', true],
      ['Whats app No', '', 'input', true],
      ['Contact No*', '9876543210', 'input', true],
    ]);
  });

  // Each row holds the raw date, the raw gender, the date shown and the radio selected. A time
  // part or day-first order still gives 12/31/2007, while blank, zero and absent dates show
  // nothing. Gender ignores case and outer spaces but must match as a whole word, so "femme"
  // selects neither radio.
  it.each([
    ['2008-08-05', 'male', '08/05/2008', 'male'],
    ['2007-12-31T00:00:00', 'female', '12/31/2007', 'female'],
    ['', 'Female', '', 'female'],
    ['0000-00-00', ' MALE ', '', 'male'],
    ['31-12-2007', 'other', '12/31/2007', null],
    ['2007-12-31 00:00:00', 'femme', '12/31/2007', null],
    [undefined, undefined, '', null],
  ])('birth date %j and gender %j show %j with %j selected', async (birth_date, gender, shown, selected) => {
    const fixture = await render();
    // There is no status in this answer: the page goes by the profile data alone.
    profiles.next({ data: { ...student, birth_date, gender } });
    await fixture.whenStable();
    const radios = [...page(fixture).querySelectorAll<HTMLInputElement>('input[type="radio"]')];
    // Index 5 is the birth-date row, directly after the five name fields.
    expect(fields(fixture)[5]).toEqual(['Date of Birth', shown, 'input', true]);
    expect(radios.map((radio) => [radio.value, radio.disabled])).toEqual([
      ['male', true],
      ['female', true],
    ]);
    expect(radios.find((radio) => radio.checked)?.value ?? null).toBe(selected);
  });

  it('keeps the placeholder when the profile answer has no profile', async () => {
    const fixture = await render();
    // Without `data` there is no profile to read, so neither signal changes. The status is not
    // looked at on this request.
    profiles.next({ status: 401, message: 'expired' });
    await fixture.whenStable();
    expect(text(page(fixture).querySelector('.name'))).toBe('Merovia Classes');
    expect(page(fixture).querySelector('.form')).toBeNull();
  });

  it('on a 401 recent-PDF answer clears the session, goes back to /student and shows the message', async () => {
    const fixture = await render();
    recent.next({ status: 401, message: 'Your session has expired.' });
    await fixture.whenStable();
    // The page starts the session end without awaiting it, so the test polls until all four
    // entries are there: loading, dismissed, back and toast.
    await vi.waitFor(() => expect(events).toHaveLength(4));
    // The entry is overwritten with the JSON text for null, not removed, hence the string 'null'.
    expect(fake.secureStore.entries.get('student-session')).toBe('null');
    expect(events.slice(1)).toEqual([
      ['dismissed'],
      ['back', '/student'],
      ['toast', 'Your session has expired.', 2000],
    ]);
  });

  // The text '401' must not end the session, since the status is compared strictly with a number;
  // an answer without a status must not either.
  it.each([[{ status: 200, data: [] }], [{ status: '401', message: 'x' }], [{}]])(
    'only closes the indicator for %j',
    async (answer) => {
      const fixture = await render();
      recent.next(answer);
      await fixture.whenStable();
      // Nothing can be polled for when the point is that nothing happens, so a short real wait
      // gives a mistaken session end time to show up in the log.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(fake.secureStore.entries.get('student-session')).toBe(JSON.stringify(session));
      expect(events.slice(1)).toEqual([['dismissed']]);
    },
  );
});
