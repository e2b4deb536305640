/*
 * Drives the PRN step through its rendered page and checks what leaves it: requests, navigation,
 * dialogs, toasts and calls on the fake platform. Requests stay pending in sent until a test
 * answers or fails them, which lets it look at the waiting state and choose the order of answers.
 * Navigation, dialog creation and toasts are stubbed, so an accepted PRN leaves the component in
 * place to receive further answers. The helpers wait for the fixture to become stable before a
 * test reads the page.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { LoginService } from '../../core/api/login.service';
import { type FakePlatform, createFakePlatform, provideFakePlatform } from '../../core/testing/fake-platform';
import { provideIonic } from '../../core/ui/provide-ionic';
import { Toaster } from '../../core/ui/toaster';
import { HTTP_FETCH } from '../../core/wire/http-fetch';
import { ErrorComponent } from './error-dialog/error.component';
import { LoginComponent } from './login.component';
import { type SentRequest, createPendingFetch, settle } from './testing/pending-fetch';

describe('LoginComponent', () => {
  let fake: FakePlatform;
  let sent: SentRequest[];
  let navigateRoot: ReturnType<typeof vi.fn>;
  let createDialog: ReturnType<typeof vi.fn>;
  let toasts: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fake = createFakePlatform();
    const pending = createPendingFetch();
    sent = pending.sent;
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ mode: 'md' }),
        provideRouter([]),
        provideFakePlatform(fake),
        { provide: HTTP_FETCH, useValue: pending.fetch },
      ],
    });
    navigateRoot = vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
    // The dialog brings a modal controller of its own, so the spy sits on the class.
    createDialog = vi.spyOn(ModalController.prototype, 'create').mockResolvedValue({
      present: async () => undefined,
      // Never settles, so the dialog counts as open and presentErrorDialog does not destroy its
      // injector during the test.
      onDidDismiss: () => new Promise(() => undefined),
    } as never);
    toasts = vi.spyOn(TestBed.inject(Toaster), 'show').mockResolvedValue();
  });

  // The spy sits on the shared prototype, which resetting TestBed does not undo; left there, it
  // would carry its calls into the next test.
  afterEach(() => createDialog.mockRestore());

  async function open(): Promise<ComponentFixture<LoginComponent>> {
    const fixture = TestBed.createComponent(LoginComponent);
    await fixture.whenStable();
    return fixture;
  }

  function field(fixture: ComponentFixture<LoginComponent>): HTMLInputElement {
    return fixture.nativeElement.querySelector('input[aria-label="PRN"]');
  }

  function nextButton(fixture: ComponentFixture<LoginComponent>): HTMLButtonElement {
    return fixture.nativeElement.querySelector('button[aria-label="Next"]');
  }

  const showsDots = (fixture: ComponentFixture<LoginComponent>) =>
    nextButton(fixture).querySelector('.dots') !== null;

  async function type(fixture: ComponentFixture<LoginComponent>, text: string): Promise<void> {
    // Setting value from code fires no event, so the input event is sent by hand; without it the
    // component's prn signal keeps its old text.
    field(fixture).value = text;
    field(fixture).dispatchEvent(new Event('input'));
    await fixture.whenStable();
  }

  async function tapNext(fixture: ComponentFixture<LoginComponent>): Promise<void> {
    nextButton(fixture).click();
    await fixture.whenStable();
  }

  async function answer(fixture: ComponentFixture<LoginComponent>, request: SentRequest, json: unknown) {
    request.answer(json);
    // The reply first has to travel through the promises of the request, then the signals it sets
    // have to reach the page, hence both waits in this order.
    await settle();
    await fixture.whenStable();
  }

  describe('the PRN check', () => {
    // Acceptance depends on 200 as number or text; the other values here, a missing status
    // included, count as a refusal. The PRN stays text all the way, so the zeros of '0071' reach
    // the request.
    it.each<[string, unknown, boolean]>([
      ['the number 200', 200, true],
      ['the text "200"', '200', true],
      ['400', 400, false],
      ['the text "400"', '400', false],
      ['201', 201, false],
      ['no status', undefined, false],
    ])('an answer with %s: accepted %s', async (_name, status, accepted) => {
      const fixture = await open();
      await type(fixture, '0071');
      await tapNext(fixture);

      expect(sent.map((request) => [request.path, request.body])).toEqual([['/check_prn', 'prn_no=0071']]);
      expect(showsDots(fixture)).toBe(true);

      const reply = { status, message: 'This PRN is not registered.' };
      await answer(fixture, sent[0]!, reply);

      expect(showsDots(fixture)).toBe(false);
      if (accepted) {
        expect(TestBed.inject(LoginService).getprnNumber.value).toEqual({ prn: '0071' });
        expect(navigateRoot).toHaveBeenCalledExactlyOnceWith(
          '/authenticate',
          expect.objectContaining({ animationDirection: 'forward', animation: expect.any(Function) }),
        );
        expect(createDialog).not.toHaveBeenCalled();
      } else {
        // The dialog's code comes through a dynamic import, which the waits in answer need not
        // cover, so the call is polled for.
        await vi.waitFor(() => expect(createDialog).toHaveBeenCalled());
        expect(createDialog).toHaveBeenCalledExactlyOnceWith({
          component: ErrorComponent,
          componentProps: { answer: reply },
          cssClass: 'dialog-320',
          htmlAttributes: { 'aria-label': 'PRN not verified' },
        });
        // A refusal leaves the step ready for another try: nothing stored, the text kept, the
        // button enabled.
        expect(navigateRoot).not.toHaveBeenCalled();
        expect(TestBed.inject(LoginService).getprnNumber.value).toBe('');
        expect(field(fixture).value).toBe('0071');
        expect(nextButton(fixture).disabled).toBe(false);
      }
    });

    it.each(['', '12a', '12 34', '-5'])('cannot send %j', async (text) => {
      const fixture = await open();
      await type(fixture, text);
      expect(nextButton(fixture).disabled).toBe(true);

      // Submits the form without the button, so the disabled state alone would not stop it;
      // gotoDashboard checks canSend again.
      fixture.nativeElement.querySelector('form').requestSubmit();
      await fixture.whenStable();
      expect(sent).toEqual([]);
    });

    it('sends from the keyboard too, and enables the button from one digit', async () => {
      const fixture = await open();
      expect(nextButton(fixture).disabled).toBe(true);
      await type(fixture, '7');
      expect(nextButton(fixture).disabled).toBe(false);

      fixture.nativeElement.querySelector('form').requestSubmit();
      await fixture.whenStable();
      expect(sent.map((request) => request.body)).toEqual(['prn_no=7']);
    });

    it('handles each answer of repeated taps; the first accepted one moves on, once', async () => {
      const fixture = await open();
      await type(fixture, '0071');
      await tapNext(fixture);
      // The button stays enabled while a check is pending, so three taps make three requests.
      await tapNext(fixture);
      await tapNext(fixture);
      expect(sent).toHaveLength(3);

      await answer(fixture, sent[1]!, { status: 400, message: 'Try again.' });
      await vi.waitFor(() => expect(createDialog).toHaveBeenCalledTimes(1));

      // The refusal of the second request opened the dialog but did not set movedOn, so this 200
      // still navigates; from then on handlePrnAnswer returns at once and further answers change
      // nothing.
      await answer(fixture, sent[0]!, { status: 200 });
      await answer(fixture, sent[2]!, { status: 200 });
      await answer(fixture, sent[2]!, { status: 400 });
      expect(navigateRoot).toHaveBeenCalledTimes(1);
      expect(createDialog).toHaveBeenCalledTimes(1);
    });

    it('drops the dots and says so after a transport failure; a new tap is answered', async () => {
      const fixture = await open();
      await type(fixture, '0071');
      await tapNext(fixture);
      sent[0]!.fail();
      await settle();
      await fixture.whenStable();
      expect(showsDots(fixture)).toBe(false);
      // The offline toast shown at creation is among the calls too, so the test looks for one
      // entry rather than comparing the whole list.
      expect(toasts.mock.calls).toContainEqual(['Could not reach the server. Please try again.', 3000]);
      expect(nextButton(fixture).disabled).toBe(false);

      // A failed request leaves movedOn false, so the next answer is handled as usual.
      await tapNext(fixture);
      await answer(fixture, sent[1]!, { status: 400, message: 'No.' });
      expect(showsDots(fixture)).toBe(false);
    });
  });

  it('shows "You are now Offline" for each Offline status, including the one current at creation', async () => {
    const offline = ['You are now Offline', 1000, { closeButton: true }];
    await open();
    expect(toasts.mock.calls).toEqual([offline]);

    // Readiness alone must not repeat the toast; a further Offline status does.
    fake.platformReady.becomeReady();
    await settle();
    expect(toasts.mock.calls).toEqual([offline]);

    fake.network.emit(false);
    await settle();
    // The monitor's own 3000 ms toast comes besides this screen's.
    expect(toasts.mock.calls.filter(([, duration]) => duration === 1000)).toEqual([offline, offline]);
  });

  it.each([false, true])(
    'once the platform is ready, shows the content (status bar failing: %s)',
    async (failing) => {
      // Set before open, because the component's constructor starts the system UI set-up.
      fake.statusBar.failing = failing;
      await open();
      expect(fake.splash.hidden).toBe(0);

      fake.platformReady.becomeReady();
      await settle();
      // Both runs expect the same three calls and a hidden splash screen: a failing status bar
      // must not keep the content covered.
      expect(fake.statusBar.calls).toEqual(['style:default', 'overlay:false', 'background:#30409f']);
      expect(fake.splash.hidden).toBe(1);
    },
  );

  it('puts the double back-press exit in force once, however often the screen is created', async () => {
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/student');
    // Two screens share one root service: its installed flag outlives the destroyed screen, so the
    // second install adds no subscription.
    (await open()).destroy();
    await open();
    // Removes the offline toasts of the two creations, so that the list below holds just what the
    // back press shows.
    toasts.mockClear();

    fake.backButton.press();
    expect(toasts.mock.calls).toEqual([['Press back again to exit App.', 2000]]);
  });
});
