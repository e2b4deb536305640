/*
 * Tests the section screen of one subject through its rendered page: the heading, the three cards,
 * and where the cards and the back button lead. The render helper publishes a selection through
 * the real SubjectsService before it creates the component, while a fake NavController records the
 * navigation. Each test then clicks in the page and checks the published key or the recorded
 * target.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import type { SubjectSelection } from '../../../core/api/study-material';
import { SubjectsService } from '../../../core/api/subjects.service';
import { createFakePlatform, provideFakePlatform } from '../../../core/testing/fake-platform';
import { provideIonic } from '../../../core/ui/provide-ionic';
import { SubPartComponent } from './sub-part.component';

/**
 * Builds a selection with no PDFs. The module says which screen the subject was chosen on, and the
 * back button depends on it.
 */
const subject = (module: SubjectSelection['module'], name: string): SubjectSelection => ({
  module,
  data: { sub_name: { id: 1, subject_name: name }, total_pdf: [] },
});

describe('SubPartComponent', () => {
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };

  // Call it without a selection to test the state in which no subject has been published.
  async function render(selection?: SubjectSelection) {
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ mode: 'md' }),
        provideRouter([]),
        provideFakePlatform(createFakePlatform()),
        { provide: NavController, useValue: nav },
      ],
    });
    // Has to come before createComponent, so that the component's first read of the channel
    // already finds the selection.
    if (selection) TestBed.inject(SubjectsService).getParticularSubjectList(selection);
    const fixture = TestBed.createComponent(SubPartComponent);
    await fixture.whenStable();
    return fixture;
  }

  const heading = (root: HTMLElement) => root.querySelector('h1')?.textContent?.trim();
  const back = (root: HTMLElement) =>
    root.querySelector<HTMLElement>('ion-buttons[slot="start"] ion-button')!;

  beforeEach(() => {
    // Made afresh for each test, because the exactly-once checks would otherwise count calls from
    // earlier tests. Both fakes resolve to true, as a completed navigation does.
    nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
  });

  it('shows the subject and the three cards, even for a subject without PDFs', async () => {
    const fixture = await render(subject('subject', 'Physics'));
    expect(heading(fixture.nativeElement)).toBe('Physics');
    const cards = [...fixture.nativeElement.querySelectorAll('button.card')].map((card: HTMLElement) => [
      card.textContent?.trim(),
      card.querySelector('img')?.getAttribute('src'),
    ]);
    // Compares text, picture and order together, so swapping two cards fails the test as well.
    expect(cards).toEqual([
      ['Notes', 'assets/notes.png'],
      ['Assignment', 'assets/Assignment.png'],
      ['Answer Key', 'assets/answers.png'],
    ]);
  });

  // The button text and the key differ: 'Answer Key' has to publish 'answer_key', the form the PDF
  // list filters by.
  it.each([
    ['Notes', 'notes'],
    ['Assignment', 'assignment'],
    ['Answer Key', 'answer_key'],
  ])('"%s" publishes the key %s and opens the PDF list', async (text, key) => {
    const fixture = await render(subject('dashboard', 'Physics'));
    const card = [...fixture.nativeElement.querySelectorAll('button.card')].find(
      (button: HTMLElement) => button.textContent?.trim() === text,
    ) as HTMLElement;
    card.click();
    // The key is read from the channel itself, which is where the PDF list gets it.
    expect(TestBed.inject(SubjectsService).getSectionViceList.value).toBe(key);
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/subject-list');
  });

  // The same subject with a different module must lead back to a different screen.
  it.each([
    ['dashboard', '/dashboard/more'],
    ['subject', '/subject'],
  ] as const)('back from a subject chosen on the %s leads to %s', async (origin, target) => {
    const fixture = await render(subject(origin, 'Physics'));
    back(fixture.nativeElement).click();
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith(target);
  });

  it('a later selection replaces the heading and the back target', async () => {
    const fixture = await render(subject('dashboard', 'Physics'));
    // Published while the component is alive, to show that it follows the channel and does not
    // just read it once.
    TestBed.inject(SubjectsService).getParticularSubjectList(subject('subject', 'Chemistry'));
    await fixture.whenStable();
    expect(heading(fixture.nativeElement)).toBe('Chemistry');
    back(fixture.nativeElement).click();
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/subject');
  });

  // Without a selection the origin is '', which is not 'dashboard', so back falls through to the
  // grid.
  it('with nothing published it shows an empty heading and goes back to the grid', async () => {
    const fixture = await render();
    expect(heading(fixture.nativeElement)).toBe('');
    back(fixture.nativeElement).click();
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/subject');
  });
});
