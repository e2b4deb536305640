/*
 * Drives the birth-date step of the sign-in through its rendered form, with the network, the
 * device and the secure store replaced by fakes. Requests stay open until a test answers them, so
 * each test decides when the flow goes on. Loading, sending and navigating are written to one
 * shared list, which lets a test check their order and not merely that they happened. A successful
 * answer must lead through the device report, the saved session and the profile request to the
 * dashboard; any other stops earlier.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { AttendanceService } from '../../core/api/attendance.service';
import { LoginService } from '../../core/api/login.service';
import type { SubjectSelection } from '../../core/api/study-material';
import { SubjectsService } from '../../core/api/subjects.service';
import { SESSION_KEY } from '../../core/session/session-store';
import { type FakePlatform, createFakePlatform, provideFakePlatform } from '../../core/testing/fake-platform';
import { LoadingIndicator } from '../../core/ui/loading-indicator';
import { provideIonic } from '../../core/ui/provide-ionic';
import { Toaster } from '../../core/ui/toaster';
import { HTTP_FETCH } from '../../core/wire/http-fetch';
import { CredentialsComponent } from './credentials.component';
import { type SentRequest, createPendingFetch, settle } from './testing/pending-fetch';

/**
 * A complete successful answer, which the failure cases reuse with only the status changed. The
 * token holds characters that form encoding would alter, so comparing the header with it shows
 * that it is sent as received.
 */
const SIGNED_IN = {
  status: 200,
  message: 'Login successful.',
  id: 7,
  token: 'tok-en+/=7',
  standard: '12',
  data: { first_name: 'Aarav' },
  session_started: '2026-05-04 09:00',
};

describe('CredentialsComponent', () => {
  let fake: FakePlatform;
  let sent: SentRequest[];
  let steps: string[];
  let navigateForward: ReturnType<typeof vi.fn>;
  let navigateBack: ReturnType<typeof vi.fn>;
  let toasts: ReturnType<typeof vi.fn>;
  let dismissals: number;

  beforeEach(() => {
    fake = createFakePlatform();
    steps = [];
    // The callback notes each request as it goes out, in the same list as the other steps; the
    // request itself waits in `sent` for its answer.
    const pending = createPendingFetch((request) => steps.push(`send ${request.path}`));
    sent = pending.sent;
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ mode: 'md' }),
        provideRouter([]),
        provideFakePlatform(fake),
        { provide: HTTP_FETCH, useValue: pending.fetch },
      ],
    });
    const nav = TestBed.inject(NavController);
    // The router has no routes here, so navigation is recorded and reported as successful instead
    // of being carried out.
    navigateForward = vi.spyOn(nav, 'navigateForward').mockImplementation(async (url) => {
      steps.push(`navigate ${String(url)}`);
      return true;
    });
    navigateBack = vi.spyOn(nav, 'navigateBack').mockResolvedValue(true);
    toasts = vi.spyOn(TestBed.inject(Toaster), 'show').mockResolvedValue();
    dismissals = 0;
    vi.spyOn(TestBed.inject(LoadingIndicator), 'open').mockImplementation(async () => {
      steps.push('loading');
      // The count shows whether the indicator was closed exactly once, which a simple flag would
      // not tell.
      return { dismiss: async () => void dismissals++ };
    });
    // The PRN must be in the service before the component is used, since this form asks for the
    // birth date alone. Its leading zeros show up again in the login body.
    TestBed.inject(LoginService).getPrnFromUser({ prn: '0071' });
  });

  async function open(): Promise<ComponentFixture<CredentialsComponent>> {
    const fixture = TestBed.createComponent(CredentialsComponent);
    await fixture.whenStable();
    return fixture;
  }

  function submitButton(
    fixture: ComponentFixture<CredentialsComponent>,
  ): HTMLElement & { disabled: boolean } {
    return fixture.nativeElement.querySelector('ion-button[type="submit"]');
  }

  async function type(fixture: ComponentFixture<CredentialsComponent>, text: string): Promise<void> {
    const field: HTMLInputElement = fixture.nativeElement.querySelector('input[aria-label="DOB"]');
    field.value = text;
    // Setting `value` from code fires no event, so the form would not learn of the text without
    // this one.
    field.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  }

  /** Types the birth date and submits it as the keyboard's Enter does. */
  async function signIn(fixture: ComponentFixture<CredentialsComponent>, dob = '05082008'): Promise<void> {
    await type(fixture, dob);
    // This submits the form without clicking the button, so a disabled button alone does not stop
    // it.
    fixture.nativeElement.querySelector('form').requestSubmit();
    await settle();
  }

  async function answer(request: SentRequest | undefined, json: unknown): Promise<void> {
    // Fails here if the expected request was never sent. Settling twice gives work that the first
    // round starts a chance to run as well.
    request!.answer(json);
    await settle();
    await settle();
  }

  it.each<[string, number]>([
    ['0508200', 0],
    ['05082008', 1],
    ['050820081', 1],
  ])('%s: sends %i sign-in', async (dob, count) => {
    const fixture = await open();
    await type(fixture, dob);
    // Seven digits leave the button disabled, eight or nine enable it; the submission below must
    // then agree with the button.
    expect(submitButton(fixture).disabled).toBe(count === 0);

    await signIn(fixture, dob);
    expect(sent.filter((request) => request.path === '/login')).toHaveLength(count);
  });

  it('sends the accepted PRN and the birth date as typed, under a loading indicator', async () => {
    const fixture = await open();
    await signIn(fixture);
    // The indicator has to be requested before the login goes out.
    expect(steps).toEqual(['loading', 'send /login']);
    expect(sent[0]!.body).toBe('prn_no=0071&password=05082008');
    // No session exists yet, so there is no token to send.
    expect(sent[0]!.headers.has('Authorization')).toBe(false);

    await answer(sent[0], { status: 400, message: 'Wrong birth date.' });
    // A refused sign-in must close the indicator too.
    expect(dismissals).toBe(1);
  });

  it.each<[string, unknown]>([
    ['the text "200"', '200'],
    ['401', 401],
    ['500', 500],
    ['no status', undefined],
  ])('an answer with %s opens "/error" and starts no session', async (_name, status) => {
    const fixture = await open();
    await signIn(fixture);
    // Everything but the status is a valid sign-in, so the status alone must turn it away. The
    // text "200" shows that the comparison is strict about type.
    await answer(sent[0], { ...SIGNED_IN, status });

    expect(navigateForward).toHaveBeenCalledExactlyOnceWith('/error');
    expect(fake.secureStore.entries.has(SESSION_KEY)).toBe(false);
    // Neither the device report nor the profile request may follow a failed login.
    expect(sent.map((request) => request.path)).toEqual(['/login']);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('an answer with 400 shows its message for 4000 ms and keeps the field', async () => {
    const fixture = await open();
    await signIn(fixture);
    await answer(sent[0], { status: 400, message: 'Wrong birth date.' });

    expect(toasts).toHaveBeenCalledExactlyOnceWith('Wrong birth date.', 4000);
    // A 400 is an answer for the student to correct on the spot, so unlike the other failures it
    // does not leave the form.
    expect(navigateForward).not.toHaveBeenCalled();
    expect(fake.secureStore.entries.has(SESSION_KEY)).toBe(false);
    expect(fixture.nativeElement.querySelector('input').value).toBe('05082008');
  });

  it('on 200 reports the device, stores the answer, requests the profile, then opens the dashboard', async () => {
    fake.device.details = { platform: 'ios', osVersion: '17.2', model: 'iPhone15,2' };
    let finishSave!: () => void;
    // The value is written at once, but the promise stays pending until `finishSave` is called.
    // This holds the flow at the save and shows what does and does not wait for it.
    fake.secureStore.set = async (key, value) => {
      steps.push('store');
      fake.secureStore.entries.set(key, value);
      await new Promise<void>((resolve) => (finishSave = resolve));
    };
    const fixture = await open();
    await signIn(fixture);
    await answer(sent[0], SIGNED_IN);

    // Neither the device report nor the profile is answered: nothing waits for them.
    expect(steps).toEqual([
      'loading',
      'send /login',
      'send /put_phone_details',
      'store',
      'send /get_students_data',
    ]);
    finishSave();
    await settle();
    // The dashboard opens only after the save has finished, though the profile request was already
    // out before that.
    expect(steps.at(-1)).toBe('navigate /dashboard/more');

    // The whole login answer is stored as the session, not a selection of its fields.
    expect(JSON.parse(fake.secureStore.entries.get(SESSION_KEY)!)).toEqual(SIGNED_IN);
    // Requests are kept in sending order: the login, skipped here, then the device report, then
    // the profile.
    const [, report, profile] = sent;
    expect(report!.body).toBe('user_id=7&platform=ios&version=Android+17.2&mobile_model=iPhone15%2C2');
    // The header is the bare token, with no scheme in front of it.
    expect(report!.headers.get('Authorization')).toBe(SIGNED_IN.token);
    expect(profile!.body).toBe('user_id=7');
    expect(profile!.headers.get('Authorization')).toBe(SIGNED_IN.token);
  });

  it('publishes the profile answer whole on userEditInfo when it arrives', async () => {
    const fixture = await open();
    await signIn(fixture);
    await answer(sent[0], SIGNED_IN);
    const profileAnswer = { status: 200, data: { first_name: 'Aarav', last_name: 'Sharma' } };
    // Index 2 is the profile request; the device report at index 1 stays unanswered throughout.
    await answer(sent[2], profileAnswer);

    // Subscribers receive the envelope with its status, not just the inner data.
    expect(TestBed.inject(LoginService).userEditInfo.value).toEqual(profileAnswer);
  });

  it("forgets an earlier session's choices and attendance before the dashboard opens", async () => {
    const subjects = TestBed.inject(SubjectsService);
    const attendance = TestBed.inject(AttendanceService);
    // The four calls from here on fill the channels that `held` reads, as an earlier session would
    // have left them.
    subjects.getParticularSubjectList({ module: 'dashboard', data: { id: 1 } } as SubjectSelection);
    subjects.pushKeyForPdfLists('notes');
    subjects.openPdfWithDynamically({ total_count: 1 });
    attendance.calenderLoadData([
      { start: new Date(2026, 2, 2), end: new Date(2026, 2, 2, 23, 59), color: '#90ee90', allDay: true },
    ]);
    // A function, because the values must be read at the moment of navigation; reading them at the
    // end would also pass if they were cleared too late.
    const held = () =>
      [subjects.subjectList, subjects.getSectionViceList, subjects.getPdfUrl, attendance.calendarLoad].map(
        (channel) => channel.value,
      );
    navigateForward.mockImplementation(async () => {
      steps.push(`navigate with ${JSON.stringify(held())}`);
      return true;
    });
    const fixture = await open();
    await signIn(fixture);
    await answer(sent[0], SIGNED_IN);

    expect(steps.at(-1)).toBe('navigate with ["","","",""]');
  });

  it('still starts the session when the device cannot be read', async () => {
    // A device that gives no details only costs the report: the login is followed directly by the
    // profile request.
    fake.device.getInfo = () => Promise.reject(new Error('unavailable'));
    const fixture = await open();
    await signIn(fixture);
    await answer(sent[0], SIGNED_IN);

    expect(sent.map((request) => request.path)).toEqual(['/login', '/get_students_data']);
    // `replaceUrl` puts the dashboard in the place of the sign-in page in the browser history.
    expect(navigateForward).toHaveBeenCalledExactlyOnceWith('/dashboard/more', { replaceUrl: true });
  });

  it('goes back to "/student" with a backward slide', async () => {
    const fixture = await open();
    fixture.nativeElement.querySelector('button[aria-label="Back"]').click();
    await settle();

    // The animation is matched only as some function, so the test fixes the direction of the slide
    // and not how it is drawn.
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith(
      '/student',
      expect.objectContaining({ animationDirection: 'back', animation: expect.any(Function) }),
    );
  });
});
