/*
 * Tests the score card screen from the session in the secure store to the text on its cards. The
 * dashboard service is replaced by one that notes its argument and answers through a subject, so
 * each test decides when the answer arrives. The loading indicator only counts its dismissals.
 * Each test renders first, then sends an answer, and reads the cards once the fixture is stable.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';

import { DashboardService } from '../../core/api/dashboard.service';
import { createFakePlatform, provideFakePlatform } from '../../core/testing/fake-platform';
import { LoadingIndicator } from '../../core/ui/loading-indicator';
import { provideIonic } from '../../core/ui/provide-ionic';
import type { ApiEnvelope } from '../../core/wire/api-envelope';
import { ScoreCardComponent } from './score-card.component';

/**
 * Stored as JSON before rendering; the request is expected to carry the same object.
 */
const session = { status: 200, id: 7, token: 'tok' };

describe('ScoreCardComponent', () => {
  let answers: Subject<ApiEnvelope>;
  let requests: unknown[];
  let dismissed: number;

  // The session must be in the store before the component is created, because its constructor
  // starts the request.
  async function render() {
    const fake = createFakePlatform();
    fake.secureStore.entries.set('student-session', JSON.stringify(session));
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ mode: 'md' }),
        provideRouter([]),
        provideFakePlatform(fake),
        {
          provide: DashboardService,
          useValue: { getExamDetail: (argument: unknown) => (requests.push(argument), answers) },
        },
        {
          provide: LoadingIndicator,
          useValue: { open: async () => ({ dismiss: async () => void dismissed++ }) },
        },
      ],
    });
    const fixture = TestBed.createComponent(ScoreCardComponent);
    await fixture.whenStable();
    return fixture;
  }

  // Each card becomes the list of its trimmed texts in page order, so one comparison covers both
  // the cards' order and their contents.
  const cards = (fixture: Awaited<ReturnType<typeof render>>) =>
    [...fixture.nativeElement.querySelectorAll('ion-card')].map((card: HTMLElement) =>
      [...card.querySelectorAll('.title, .type, .score, .subject, .date')].map((part) =>
        part.textContent?.trim(),
      ),
    );

  // A new subject and empty counters for each test, so no answer or request carries over.
  beforeEach(() => {
    answers = new Subject();
    requests = [];
    dismissed = 0;
  });

  it('shows one card per exam in the order of the answer', async () => {
    const fixture = await render();
    expect(requests).toEqual([session]);
    // The answer is still pending, so there is no card yet.
    expect(cards(fixture)).toEqual([]);

    // The status of 404 does not keep the data from being shown. The rows hold the edge cases: an
    // empty and a null result both count as 0, a null type is blank, and a date that cannot be
    // read gives an empty text.
    answers.next({
      status: 404,
      data: [
        {
          exam_name: 'Unit__Test_2',
          exam_type: 'WRITTEN TEST',
          result: '',
          total_marks: 50,
          subject: 'Physics',
          exam_date: '2019-08-05',
        },
        {
          exam_name: 'Prelim',
          exam_type: 'oRAL',
          result: 38,
          total_marks: '40',
          subject: 'Biology',
          exam_date: 'soon',
        },
        {
          exam_name: 'Term_1',
          exam_type: null,
          result: null,
          total_marks: 100,
          subject: '<b>Maths</b>',
          exam_date: '2019-01-12',
        },
      ],
    });
    await fixture.whenStable();
    expect(dismissed).toBe(1);
    // Each underscore becomes one blank, so two in a row leave two, and markup in a subject
    // appears as plain text.
    expect(cards(fixture)).toEqual([
      ['Unit  Test 2', 'Written Test', '0/50', 'Subject - Physics', '05-08-2019'],
      ['Prelim', 'Oral', '38/40', 'Subject - Biology', ''],
      ['Term 1', '', '0/100', 'Subject - <b>Maths</b>', '12-01-2019'],
    ]);
  });

  // An empty list, an object in place of a list, and an answer without data all end without cards.
  it.each([[{ data: [] }], [{ data: { exam_name: 'x' } }], [{ status: 401, message: 'expired' }]])(
    'leaves the area under the band blank for %j',
    async (answer) => {
      const fixture = await render();
      answers.next(answer);
      await fixture.whenStable();
      expect(cards(fixture)).toEqual([]);
      expect(fixture.nativeElement.querySelector('app-profile-band img')?.getAttribute('src')).toBe(
        'assets/result.png',
      );
    },
  );
});
