/*
 * Renders the PDF list screen with its real services over a fake platform, and drives it through
 * the page as a student would. The subject and section are published on the subjects service
 * before the component is created. Requests stop at a fake fetch that records them in `sent` and
 * stays pending until the test answers or fails them, so each test decides the order in which
 * answers arrive. After a click, an answer or a failure, `settle` has to run before the page is
 * read.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import type { PdfEntry, SectionKey, SubjectItem } from '../../core/api/study-material';
import { HTTP_FETCH } from '../../core/wire/http-fetch';
import { SubjectsService } from '../../core/api/subjects.service';
import { createFakePlatform, provideFakePlatform } from '../../core/testing/fake-platform';
import { SESSION_KEY } from '../../core/session/session-store';
import { provideIonic } from '../../core/ui/provide-ionic';
import { LIST_FIRST, LIST_STEP } from '../../shared/stepwise-list/stepwise-list';
import { SubjectDescriptionComponent } from './subject-description/subject-description.component';
import { SubjectListComponent } from './subject-list.component';

/**
 * Without a date the entry has no publish state, so its card gets neither the button nor the
 * notice.
 */
const note = (title: string, uploading_date?: string): PdfEntry => ({
  title,
  pdf_type: 'notes',
  pdf_file: `${title}.pdf`,
  description: `About ${title}`,
  uploaded_by: 'R. Deshmukh',
  uploading_date,
});
/**
 * With the clock at 10 March 2026 the notes cover the three publish states: the 10th can be
 * viewed, the 11th is coming soon, and gravitation has no date. The one assignment shows whether
 * the section filter holds.
 */
const physics: SubjectItem = {
  sub_name: { id: 11, subject_name: 'Physics' },
  total_pdf: [
    note('motion in a line', '2026-03-10'),
    { ...note('vectors'), pdf_type: 'assignment' },
    note('work and ENERGY', '2026-03-11'),
    note('gravitation'),
  ],
};

/**
 * One captured request, with the two ways to end it.
 */
interface Sent {
  path: string;
  fields: [string, string][];
  token: string | null;
  /**
   * The body goes out in a Response with HTTP status 200, so a `status` inside it is only the
   * envelope's own field.
   */
  answer(body: unknown): void;
  /** Fails as a fetch without a connection does. */
  fail(): void;
}

describe('SubjectListComponent', () => {
  let sent: Sent[];
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let modals: { create: ReturnType<typeof vi.fn>; presented: number };

  // An empty key or a null subject is not published at all, which is how the screen looks when
  // nothing was chosen before it opened.
  async function render(key: SectionKey | '' = 'notes', subject: SubjectItem | null = physics) {
    const fake = createFakePlatform();
    // The id and token kept here come back in the requests, as user_id and the Authorization
    // header.
    fake.secureStore.entries.set(SESSION_KEY, JSON.stringify({ status: 200, id: 7, token: 'tok/+=' }));
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ mode: 'md' }),
        provideRouter([]),
        provideFakePlatform(fake),
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: modals },
        {
          provide: HTTP_FETCH,
          useValue: (url: string, init: RequestInit) =>
            new Promise<Response>((resolve, reject) => {
              // The body is parsed back into pairs, so the tests compare decoded values in the
              // order they were sent.
              sent.push({
                path: new URL(url).pathname.replace('/Student_api', ''),
                fields: [...new URLSearchParams(String(init.body))],
                token: new Headers(init.headers).get('Authorization'),
                answer: (body) => resolve(new Response(JSON.stringify(body))),
                fail: () => reject(new TypeError('Failed to fetch')),
              });
            }),
        },
      ],
    });
    const subjects = TestBed.inject(SubjectsService);
    if (subject) subjects.getParticularSubjectList({ module: 'subject', data: subject });
    if (key) subjects.pushKeyForPdfLists(key);
    const fixture = TestBed.createComponent(SubjectListComponent);
    await settle(fixture);
    return fixture;
  }

  // Answers come through fetch promises, which the fixture does not wait for.
  async function settle(fixture: { whenStable(): Promise<unknown> }) {
    // A timer's turn comes after the promise callbacks already queued, so a chain started by a
    // click or an answer can move on before the fixture is awaited.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  // The notice is left out of `lines` and read as the action instead, so `action` is "View PDF",
  // "Coming Soon" or, with neither on the card, empty.
  const cards = (root: HTMLElement) =>
    [...root.querySelectorAll('ion-card')].map((card) => ({
      title: text(card.querySelector('ion-card-title')),
      lines: [...card.querySelectorAll('ion-card-content > p:not(.coming-soon)')].map(text),
      description: text(card.querySelector('.line')),
      action: text(card.querySelector('ion-card-content > ion-button, .coming-soon')),
    }));
  const titles = (root: HTMLElement) => cards(root).map((card) => card.title);
  const notFound = (root: HTMLElement) => text(root.querySelector('.not-found'));
  // Sets the text as the search bar reports it. Typing a word sends nothing by itself; the search
  // goes out on the button.
  const typeSearch = (root: HTMLElement, value: string) =>
    root.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  const searchButton = (root: HTMLElement) =>
    root.querySelector<HTMLElement>('ion-toolbar ion-buttons[slot="end"] ion-button')!;
  const button = (card: Element, label: string) =>
    [...card.querySelectorAll<HTMLElement>('ion-button')].find((b) => text(b) === label)!;

  beforeEach(() => {
    // Only Date is faked. With timers faked as well, the setTimeout in `settle` would never fire
    // and the tests would hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 10 March, in local time as the cards read it. It must be set
    // before the render, because the cards take today's date once, when they are made.
    vi.setSystemTime(new Date(2026, 2, 10, 18, 0));
    sent = [];
    nav = { navigateForward: vi.fn(async () => true) };
    // The modal is a stub that counts calls of `present`, since creating a dialog does not yet
    // show it.
    modals = {
      presented: 0,
      create: vi.fn(async () => ({ present: async () => void modals.presented++ })),
    };
  });

  afterEach(() => vi.useRealTimers());

  it('lists the section of the chosen subject, with View PDF only for what is published', async () => {
    const fixture = await render();
    expect(text(fixture.nativeElement.querySelector('ion-title'))).toBe('Chapters Notes');
    // Titles are put in title case ("ENERGY" becomes "Energy"), while the description keeps its
    // own letters. The assignment is missing, and the undated entry keeps an empty "Publish date"
    // line.
    expect(cards(fixture.nativeElement)).toEqual([
      {
        title: 'Motion In A Line',
        lines: ['Uploaded By : R. Deshmukh', 'Publish date : 10-03-2026'],
        description: 'Description - About motion in a line',
        action: 'View PDF',
      },
      {
        title: 'Work And Energy',
        lines: ['Uploaded By : R. Deshmukh', 'Publish date : 11-03-2026'],
        description: 'Description - About work and ENERGY',
        action: 'Coming Soon',
      },
      {
        title: 'Gravitation',
        lines: ['Uploaded By : R. Deshmukh', 'Publish date :'],
        description: 'Description - About gravitation',
        action: '',
      },
    ]);
    expect(notFound(fixture.nativeElement)).toBe('');
  });

  // Physics holds one assignment and no answer key, so only the answer key section shows the
  // heading.
  it.each([
    ['answer_key', 'Chapters Answer Key', 'No Answer Key found.'],
    ['assignment', 'Chapters Assignment', ''],
  ] as const)('section %s: title %j, heading %j', async (key, title, heading) => {
    const fixture = await render(key);
    expect(text(fixture.nativeElement.querySelector('ion-title'))).toBe(title);
    expect(notFound(fixture.nativeElement)).toBe(heading);
  });

  it('sends the search with the session, the subject, the typed text and the section', async () => {
    const fixture = await render();
    searchButton(fixture.nativeElement).click();
    await settle(fixture);
    typeSearch(fixture.nativeElement, 'Motion & more');
    searchButton(fixture.nativeElement).click();
    await settle(fixture);
    // The first click comes before any typing and still sends a search, with an empty title. The
    // "&" arrives inside the title, which shows that it was encoded and did not split the field.
    expect(sent.map(({ path, fields, token }) => ({ path, fields, token }))).toEqual(
      ['', 'Motion & more'].map((title) => ({
        path: '/search_pdfs',
        fields: [
          ['user_id', '7'],
          ['subject_id', '11'],
          ['title', title],
          ['pdf_type', 'notes'],
        ],
        token: 'tok/+=',
      })),
    );
  });

  it('a search answer replaces the cards; the next search asks about its subject', async () => {
    const fixture = await render();
    searchButton(fixture.nativeElement).click();
    await settle(fixture);
    // The 404 in the envelope does not stop the answer from being shown: the search takes its
    // `data` whatever the status.
    sent[0].answer({ status: 404, data: { sub_name: { id: 'x-12' }, total_pdf: [note('found it')] } });
    await settle(fixture);
    expect(titles(fixture.nativeElement)).toEqual(['Found It']);

    searchButton(fixture.nativeElement).click();
    await settle(fixture);
    // The subject is taken from the list on show, now the answer's, so x-12 is sent and not the
    // chosen subject's 11.
    expect(sent[1].fields[1]).toEqual(['subject_id', 'x-12']);
  });

  it('an answer without data empties the list, keeps the heading rule, and clearing restores the list', async () => {
    const fixture = await render();
    typeSearch(fixture.nativeElement, 'zzz');
    searchButton(fixture.nativeElement).click();
    await settle(fixture);
    // With no `data` there is no subject to show, so the cards go, but the section's "not found"
    // heading stays away.
    sent[0].answer({ status: 200, message: 'nothing' });
    await settle(fixture);
    expect(titles(fixture.nativeElement)).toEqual([]);
    expect(notFound(fixture.nativeElement)).toBe('');

    // Emptying the search bar is enough to bring back the chosen subject. No request goes out for
    // it, as the count of one below confirms.
    typeSearch(fixture.nativeElement, '');
    await settle(fixture);
    expect(titles(fixture.nativeElement)).toEqual(['Motion In A Line', 'Work And Energy', 'Gravitation']);
    expect(sent).toHaveLength(1);

    searchButton(fixture.nativeElement).click();
    await settle(fixture);
    // The empty answer named no subject, and clearing has put the chosen one back, so its id is
    // sent again.
    expect(sent[1].fields[1]).toEqual(['subject_id', '11']);
  });

  it('a search that cannot reach the server looks in the titles at hand, and clearing restores the list', async () => {
    const fixture = await render();
    const root: HTMLElement = fixture.nativeElement;
    const noMatch = () => text(root.querySelector('.no-match'));
    // The request must have reached `sent` before it can fail, hence the settle first; at(-1)
    // picks the search just made.
    const searchOffline = async (value: string) => {
      typeSearch(root, value);
      searchButton(root).click();
      await settle(fixture);
      sent.at(-1)!.fail();
    };
    // The store of kept answers is read first: nothing is kept for these searches.
    const shown = (expected: string[]) =>
      vi.waitFor(async () => {
        await settle(fixture);
        expect(titles(root)).toEqual(expected);
      });

    await searchOffline('ENERGY');
    await shown(['Work And Energy']);
    expect(noMatch()).toBe('');
    // An assignment is not among the notes, as on the server.
    await searchOffline('vectors');
    // The title search looks through the whole subject and does find "vectors"; the section filter
    // of the cards then drops it.
    await shown([]);
    // The two messages are separate: a search without matches has its own text and must not claim
    // that the section is empty.
    expect(noMatch()).toBe('No PDFs match your search.');
    expect(notFound(root)).toBe('');

    typeSearch(root, '');
    await settle(fixture);
    expect(titles(root)).toEqual(['Motion In A Line', 'Work And Energy', 'Gravitation']);
  });

  // Both requests are open at once, and the one asked first is answered second. The cards follow
  // the order of arrival, not the order of asking.
  it('the answer that arrives last wins', async () => {
    const fixture = await render();
    searchButton(fixture.nativeElement).click();
    searchButton(fixture.nativeElement).click();
    await settle(fixture);
    sent[1].answer({ data: { sub_name: physics.sub_name, total_pdf: [note('second asked')] } });
    await settle(fixture);
    sent[0].answer({ data: { sub_name: physics.sub_name, total_pdf: [note('first asked')] } });
    await settle(fixture);
    expect(titles(fixture.nativeElement)).toEqual(['First Asked']);
  });

  it('a long section is drawn a part at a time, and a search answer starts over', async () => {
    const many = (count: number, word: string) =>
      Array.from({ length: count }, (_, index) => note(`${word} ${index + 1}`, '2026-03-01'));
    // The count needs three draws: the first part, one full step, and a last step of only 5 cards.
    const fixture = await render('notes', { ...physics, total_pdf: many(LIST_FIRST + LIST_STEP + 5, 'pdf') });
    const scroll = () =>
      fixture.nativeElement.querySelector('ion-infinite-scroll') as HTMLElement & {
        disabled: boolean;
        complete: ReturnType<typeof vi.fn>;
      };
    const nearTheEnd = async () => {
      // A fresh stub for each scroll, so the check counts the calls of that scroll alone.
      scroll().complete = vi.fn(async () => undefined);
      scroll().dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
      await settle(fixture);
    };
    expect(titles(fixture.nativeElement)).toHaveLength(LIST_FIRST);
    expect(scroll().disabled).toBe(false);

    await nearTheEnd();
    expect(scroll().complete).toHaveBeenCalledOnce();
    expect(titles(fixture.nativeElement)).toHaveLength(LIST_FIRST + LIST_STEP);
    await nearTheEnd();
    expect(titles(fixture.nativeElement).at(-1)).toBe(`Pdf ${LIST_FIRST + LIST_STEP + 5}`);
    // With nothing left to draw, the infinite scroll is switched off.
    expect(scroll().disabled).toBe(true);

    searchButton(fixture.nativeElement).click();
    await settle(fixture);
    // One card more than the first part: had the drawn count carried over from the old list, all
    // of them would show and the scroll would stay off.
    sent[0].answer({ data: { sub_name: physics.sub_name, total_pdf: many(LIST_FIRST + 1, 'found') } });
    await settle(fixture);
    expect(titles(fixture.nativeElement)).toHaveLength(LIST_FIRST);
    expect(titles(fixture.nativeElement)[0]).toBe('Found 1');
    expect(scroll().disabled).toBe(false);
  });

  it('"More" opens the 250 px dialog with the whole description', async () => {
    const fixture = await render();
    // The second card is not published yet, and its description can be read all the same.
    button(fixture.nativeElement.querySelectorAll('ion-card')[1], 'More').click();
    await settle(fixture);
    expect(modals.create).toHaveBeenCalledExactlyOnceWith({
      component: SubjectDescriptionComponent,
      componentProps: { description: 'About work and ENERGY' },
      cssClass: 'dialog-250',
      htmlAttributes: { 'aria-label': 'Description' },
    });
    expect(modals.presented).toBe(1);
  });

  it('"View PDF" publishes the subject and that one entry, then opens the viewer', async () => {
    const fixture = await render();
    button(fixture.nativeElement.querySelector('ion-card'), 'View PDF').click();
    // Read straight after the click without settling, so the selection is already published when
    // the click returns. It holds the tapped entry alone, not the whole section.
    expect(TestBed.inject(SubjectsService).getPdfUrl.value).toEqual({
      subject_data: physics.sub_name,
      pdf_data: [physics.total_pdf![0]],
    });
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/pdf-view');
  });

  it('a subject published later can set the heading rule, but a later section key does not re-evaluate it', async () => {
    const fixture = await render('answer_key');
    const subjects = TestBed.inject(SubjectsService);
    // The screen opened on a subject without answer keys. This one has a key, so its card appears
    // and the heading goes.
    subjects.getParticularSubjectList({
      module: 'subject',
      data: { ...physics, total_pdf: [{ ...note('key 1'), pdf_type: 'answer_key' }] },
    });
    await settle(fixture);
    expect(titles(fixture.nativeElement)).toEqual(['Key 1']);
    expect(notFound(fixture.nativeElement)).toBe('');

    subjects.pushKeyForPdfLists('assignment');
    subjects.getParticularSubjectList({ module: 'subject', data: { total_pdf: [] } });
    await settle(fixture);
    // The title follows the new key, while the heading stays empty although the new subject has no
    // entries.
    expect(text(fixture.nativeElement.querySelector('ion-title'))).toBe('Chapters Assignment');
    expect(notFound(fixture.nativeElement)).toBe('');
  });

  it('with nothing published the screen shows an empty list and still searches', async () => {
    const fixture = await render('', null);
    expect(titles(fixture.nativeElement)).toEqual([]);
    searchButton(fixture.nativeElement).click();
    await settle(fixture);
    // With no subject there is no id to send: the field still goes out, but empty, as does the
    // section.
    expect(sent[0].fields).toEqual([
      ['user_id', '7'],
      ['subject_id', ''],
      ['title', ''],
      ['pdf_type', ''],
    ]);
  });
});
