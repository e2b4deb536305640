/*
 * Drives the payment screen through its rendered page, with the profile service, loading
 * indicator, modal controller and platform replaced by fakes. Each test renders first and then
 * pushes an answer through a subject, so the state before the answer can be checked as well as the
 * one after it. The fakes write what they receive into variables shared by the tests, which are
 * reset before each one.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';

import { LoginService } from '../../core/api/login.service';
import { ProfileService } from '../../core/api/profile.service';
import { createFakePlatform, provideFakePlatform } from '../../core/testing/fake-platform';
import { LoadingIndicator } from '../../core/ui/loading-indicator';
import { provideIonic } from '../../core/ui/provide-ionic';
import type { ApiEnvelope } from '../../core/wire/api-envelope';
import { PayStructureComponent } from './pay-structure/pay-structure.component';
import { PaymentComponent } from './payment.component';

/**
 * Stored as JSON under the session key and expected back, equal in value, as the argument of the
 * request.
 */
const session = { status: 200, id: 7, token: 'tok' };
/**
 * The total is a text and the sum paid a number, so both forms go through the subtraction: 900.1 -
 * 600 gives 300.1. The second payment has an empty date, to show a card whose date lines stay
 * blank.
 */
const details = {
  payment: { total_fees: '900.1' },
  total_paid: 600,
  get_payment_rec: [
    { payment_date: '2019-08-05', fees: 400 },
    { payment_date: '', fees: '200' },
  ],
  sub_tot: [{ subject: 'Physics', fees: 500 }],
  reg_fees: { registration_fees: 400.1 },
};

describe('PaymentComponent', () => {
  let answers: Subject<ApiEnvelope>;
  let requests: unknown[];
  let dialogs: unknown[];
  let dismissed: number;

  async function render() {
    const fake = createFakePlatform();
    // The session has to be in the store before the component is created, because its constructor
    // starts the request.
    fake.secureStore.entries.set('student-session', JSON.stringify(session));
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ mode: 'md' }),
        provideRouter([]),
        provideFakePlatform(fake),
        {
          provide: ProfileService,
          useValue: { getPaymentDetail: (argument: unknown) => (requests.push(argument), answers) },
        },
        {
          provide: LoadingIndicator,
          useValue: { open: async () => ({ dismiss: async () => void dismissed++ }) },
        },
        {
          provide: ModalController,
          useValue: {
            create: async (options: unknown) => (dialogs.push(options), { present: async () => undefined }),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(PaymentComponent);
    await fixture.whenStable();
    return fixture;
  }

  // Runs of white space count as one blank, so line breaks in the template do not matter; a
  // missing element gives undefined, which differs from the empty text of a present one.
  const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim();

  // A new subject for each test keeps an answer from reaching a component of an earlier test.
  beforeEach(() => {
    answers = new Subject();
    requests = [];
    dialogs = [];
    dismissed = 0;
  });

  it('shows the picture alone and an empty transaction list until the answer arrives', async () => {
    const fixture = await render();
    const page: HTMLElement = fixture.nativeElement;
    // The request has gone out with the stored session, though the subject has not emitted
    // anything yet.
    expect(requests).toEqual([session]);
    expect(text(page.querySelector('.band'))).toBe('');
    expect(page.querySelector('.band img')?.getAttribute('src')).toBe('assets/rupees.png');
    expect(text(page.querySelector('.list-header'))).toBe('TRANSACTIONS');
    expect(page.querySelectorAll('.transactions li')).toHaveLength(0);
  });

  it('fills the band and the transaction cards from the answer', async () => {
    const fixture = await render();
    answers.next({ status: 200, data: details });
    await fixture.whenStable();
    const page: HTMLElement = fixture.nativeElement;
    // The subject emits but never completes, so the indicator has to close on the first answer and
    // not wait for the end of the stream.
    expect(dismissed).toBe(1);
    expect(text(page.querySelector('.total .amount'))).toBe('₹ 900.1');
    expect(text(page.querySelector('ion-chip'))).toBe('Pending');
    expect(page.querySelector('ion-chip')?.classList.contains('paid')).toBe(false);
    expect(text(page.querySelector('.pending'))).toBe('Pending fees : ₹ 300.1');
    expect(
      [...page.querySelectorAll('.transactions ion-card')].map((card) =>
        [...card.querySelectorAll('em, strong, .day span, .amount, .note')].map((part) =>
          part.textContent?.trim(),
        ),
      ),
    ).toEqual([
      ['Monday', '5 August', '2019', '₹ 400', 'Payment submitted successfully.'],
      ['', '', '', '₹ 200', 'Payment submitted successfully.'],
    ]);
  });

  // The text "900" and the number 900 leave 0 pending, the one value that counts as paid.
  it('shows "Paid" on green at exactly nothing pending', async () => {
    const fixture = await render();
    answers.next({ data: { payment: { total_fees: '900' }, total_paid: 900 } });
    await fixture.whenStable();
    const chip = fixture.nativeElement.querySelector('ion-chip') as HTMLElement;
    expect([text(chip), chip.classList.contains('paid')]).toEqual(['Paid', true]);
  });

  // No data, data without a payment record, and data that is a text each give no summary. The
  // second case does hold a transaction, which must stay hidden along with the band.
  it.each([
    [{ status: 200 }],
    [{ data: { total_paid: 600, get_payment_rec: [{ fees: 600 }] } }],
    [{ data: 'x' }],
  ])('keeps the band bare and the list empty for %j', async (answer) => {
    const fixture = await render();
    answers.next(answer);
    await fixture.whenStable();
    expect(text(fixture.nativeElement.querySelector('.band'))).toBe('');
    expect(fixture.nativeElement.querySelectorAll('.transactions li')).toHaveLength(0);
  });

  it('opens the 250 px pay-structure dialog with the whole answer data', async () => {
    const fixture = await render();
    answers.next({ data: details });
    await fixture.whenStable();
    (fixture.nativeElement.querySelector('.total') as HTMLElement).click();
    await fixture.whenStable();
    // Only the listed options are compared, so the dialog's further attributes do not affect the
    // result.
    expect(dialogs).toEqual([
      expect.objectContaining({
        component: PayStructureComponent,
        componentProps: { details },
        cssClass: 'dialog-250',
      }),
    ]);
  });

  it.each([
    [{ first_name: 'Aarav', middle_name: 'Suresh', last_name: 'Patil' }, 'Aarav Suresh Patil'],
    [{ first_name: 'Aarav', last_name: 'Patil' }, 'Aarav Patil'],
  ])('names the student %j in the toolbar', async (profile, name) => {
    const fixture = await render();
    // The profile is published after the first render, so the title has to follow a later change
    // and not just read the name once.
    TestBed.inject(LoginService).getCurrentLoginUserInformation({ data: profile });
    await fixture.whenStable();
    expect(text(fixture.nativeElement.querySelector('ion-title'))).toBe(name);
  });
});
