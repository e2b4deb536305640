/*
 * Breaks the subject list and the PDF search answers and checks that the student can still move
 * through the study material. Each table starts signed in with the tour's good answers, walks to
 * its screen and names the one endpoint whose answer is replaced. Afterwards the subject grid is
 * followed down to the notes and back up, while the PDF list only has to lead back to the
 * sections.
 */
import type { Page } from '@playwright/test';

import { expect } from './fixtures/test';
import {
  type BadCase,
  MARKUP_TEXT,
  type ScreenTable,
  describeBadAnswers,
  expectNothingLeaked,
  goBack,
  many,
} from './helpers/bad-answers';
import { TOUR_ANSWERS, openFromMenu, startSignedIn } from './helpers/screens';

type Envelope = Record<string, unknown>;
/**
 * The cast checks nothing at run time: a path that TOUR_ANSWERS lacks gives undefined here.
 */
const good = (path: string) => TOUR_ANSWERS[path] as Envelope;
const physics = { id: 1, subject_name: 'Physics', icon_name: 'physics.png', color_code: '#1565c0' };

/**
 * A tile the answer gave leads to its sections and its notes, which show its texts as text too;
 * back from each, and from the grid to the dashboard.
 */
async function subjectGridStillUsable(page: Page, { badCase }: { badCase: BadCase }): Promise<void> {
  const tile = page.getByRole('button', { name: /Total PDFs/ }).first();
  // This looks once without waiting. With no tile drawn, as after an answer that gives no
  // subjects, the descent is skipped and only the way back to the dashboard is checked.
  if (await tile.isVisible()) {
    await tile.click();
    await expect(page).toHaveURL('/subject/detail-sub');
    if (badCase.markup) await expect(page.getByRole('heading', { name: MARKUP_TEXT })).toBeVisible();
    await page.getByRole('button', { name: 'Notes', exact: true }).click();
    await expect(page).toHaveURL('/subject-list');
    // Several headings of the list may carry the same text, and a locator matching more than one
    // element would fail the check, hence first().
    if (badCase.markup) await expect(page.getByRole('heading', { name: MARKUP_TEXT }).first()).toBeVisible();
    await expectNothingLeaked(page);
    // The back steps undo the descent in reverse order: notes to sections, then sections to grid.
    // The last step, to the dashboard, is shared with the case that had no tile.
    await goBack(page, '/subject/detail-sub');
    await goBack(page, '/subject');
  }
  await goBack(page, '/dashboard/more');
}

/**
 * The dashboard asks for the subject list too, before the grid does, which is the one request
 * askedOnTheWay counts. In the long answer the id and name follow the spread, so they replace
 * those of physics: entry 5000 is "Subject 5000".
 */
const subjectGrid: ScreenTable = {
  screen: 'subject grid',
  signedIn: true,
  unseenNotifications: true,
  answers: TOUR_ANSWERS,
  endpoints: [
    {
      path: '/get_subjects_list',
      good: good('/get_subjects_list'),
      showsText: true,
      indicator: true,
      askedOnTheWay: 1,
      keys: ['pdf_type'],
      long: {
        answer: {
          status: 200,
          data: many((index) => ({
            sub_name: { ...physics, id: index, subject_name: `Subject ${index}` },
            total_pdf: [],
          })),
        },
        last: 'Subject 5000',
      },
    },
  ],
  open: async (page) => {
    await startSignedIn(page);
    await openFromMenu(page, /^Subjects/);
    await expect(page).toHaveURL('/subject');
  },
  stillUsable: subjectGridStillUsable,
};

/**
 * Only the search answer is replaced; the list shown before it comes from the tour's answers.
 * Titles are sent in lower case and looked for capitalised, so "pdf 500" is reached as "Pdf 500".
 */
const pdfList: ScreenTable = {
  screen: 'PDF list search',
  signedIn: true,
  unseenNotifications: true,
  answers: TOUR_ANSWERS,
  endpoints: [
    {
      path: '/search_pdfs',
      good: {
        status: 200,
        data: {
          sub_name: physics,
          total_pdf: [
            {
              title: 'motion in a line',
              pdf_type: 'notes',
              pdf_file: 'motion.pdf',
              uploading_date: '2026-03-02',
            },
          ],
        },
      },
      showsText: true,
      indicator: false,
      keys: ['pdf_type'],
      long: {
        answer: {
          status: 200,
          data: {
            sub_name: physics,
            total_pdf: many((index) => ({
              title: `pdf ${index}`,
              pdf_type: 'notes',
              pdf_file: `${index}.pdf`,
              description: `About pdf ${index}.`,
              uploaded_by: 'R. Deshmukh',
              uploading_date: '2026-03-02',
            })),
          },
        },
        drawn: 'ion-card',
        reached: 'Pdf 500',
      },
    },
  ],
  open: async (page) => {
    await startSignedIn(page);
    await page.getByRole('button', { name: 'Physics', exact: true }).click();
    await page.getByRole('button', { name: 'Notes', exact: true }).click();
    // The unsearched list must be up before the word is typed, so that the search starts from a
    // loaded screen.
    await expect(page.getByRole('heading', { name: 'Motion In A Line' })).toBeVisible();
    await page.getByRole('searchbox').fill('motion');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
  },
  stillUsable: (page) => goBack(page, '/subject/detail-sub'),
};

describeBadAnswers(subjectGrid);
describeBadAnswers(pdfList);
