import type { Page } from '@playwright/test';

import {
  FILE_SETTINGS,
  type FileSetting,
  PREFLIGHT_ANSWERS,
  type PreflightAnswer,
  SIGN_IN_PAGE_FILE,
  type SeenRequest,
  staticHostBase,
  staticHostPorts,
} from '../scripts/test-support/static-file-hosts';
import { expect, test } from './fixtures/test';
import { SIGNED_IN, storeSession } from './helpers/api-mock';
import { goBack } from './helpers/bad-answers';
import { TOUR_ANSWERS, VISIT_DAY } from './helpers/screens';
import { openSavedMotionNotes } from './helpers/offline';
import { openMenu } from './helpers/side-menu';

// The app here is a build of its own that talks to the file host of the browser tests (see
// static-file-hosts.ts): its page comes from another origin, so every file request is cross-origin.
// The host answers the API too: a page with routes of the test runner would have its preflights
// answered by the runner, never reaching the host.
const ports = staticHostPorts(staticHostBase());
const FILE_HOST = `http://127.0.0.1:${ports.files}`;

const subjects = TOUR_ANSWERS['/get_subjects_list'] as { data: { total_pdf: object[] }[] };
const student = (TOUR_ANSWERS['/get_students_data'] as { data: object }).data;

/** The tour's answers, with an uploaded picture and, among the Physics notes, a file the host answers with HTML. */
const ANSWERS: Record<string, unknown> = {
  ...TOUR_ANSWERS,
  '/get_students_data': {
    status: 200,
    data: { ...student, student_profile: 'aarav.png', image_folder: '2026001' },
  },
  '/get_subjects_list': {
    status: 200,
    data: subjects.data.map((subject, index) =>
      index > 0
        ? subject
        : {
            ...subject,
            total_pdf: [
              ...subject.total_pdf,
              {
                title: 'sign in page',
                pdf_type: 'notes',
                pdf_file: SIGN_IN_PAGE_FILE,
                description: 'A file that the host answers with a page of its own.',
                uploaded_by: 'R. Deshmukh',
                uploading_date: '2026-03-02',
              },
            ],
          },
    ),
  },
};

const pageOrigin = (setting: FileSetting, answer: PreflightAnswer) =>
  `http://127.0.0.1:${ports.page(setting, answer)}`;
const card = (page: Page, title: string) => page.locator('ion-card').filter({ hasText: title });
const drawnText = (page: Page) => page.locator('.textLayer').getByText('Motion in a line');

async function seenBy(page: Page, origin: string): Promise<SeenRequest[]> {
  const answer = await page.request.get(`${FILE_HOST}/seen?origin=${encodeURIComponent(origin)}`);
  return (await answer.json()) as SeenRequest[];
}

/** Every picture of the screen in front that comes from the file host is drawn. */
async function expectPicturesShown(page: Page, within: ReturnType<Page['locator']>): Promise<void> {
  const pictures = within.locator(`img[src^="${FILE_HOST}"], img[src^="blob:"]`);
  await expect(pictures.first()).toBeVisible();
  await expect
    .poll(() =>
      pictures.evaluateAll((images: HTMLImageElement[]) => images.map((image) => image.naturalWidth)),
    )
    .not.toContain(0);
}

/** The signed-in app on the page of `origin`, its Physics notes open from the side menu. */
async function openPhysicsNotesAt(page: Page, origin: string): Promise<void> {
  await page.clock.setFixedTime(VISIT_DAY);
  await storeSession(page, SIGNED_IN);
  await page.request.post(`${FILE_HOST}/answers?origin=${encodeURIComponent(origin)}`, { data: ANSWERS });
  await page.goto(`${origin}/`);
  await expect(page).toHaveURL(`${origin}/dashboard/more`, { timeout: 45_000 });
  await expectPicturesShown(page, page.getByRole('main'));
  await openMenu(page);
  await expectPicturesShown(page, page.getByRole('button', { name: /Aarav Patil/ }));
  await page.getByRole('button', { name: /^Subjects/ }).click();
  await page.getByRole('button', { name: /Physics\s*Total PDFs/ }).click();
  await page.getByRole('button', { name: 'Notes', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Motion In A Line' })).toBeVisible();
}

for (const setting of FILE_SETTINGS) {
  test.describe(`PRIVATE_FILES=${setting}`, () => {
    for (const answer of PREFLIGHT_ANSWERS) {
      test(`a file host whose preflight answers ${answer}: the PDF saves, opens, opens offline, and the pictures show`, async ({
        page,
      }) => {
        const origin = pageOrigin(setting, answer);
        await openPhysicsNotesAt(page, origin);
        const motion = card(page, 'Motion In A Line');
        await motion.getByRole('button', { name: 'Save offline' }).click();
        await expect(motion.getByText('Saved', { exact: true })).toBeVisible();
        await motion.getByRole('button', { name: 'View PDF' }).click();
        await expect(drawnText(page)).toBeVisible();
        await goBack(page, `${origin}/subject-list`);

        await page.context().setOffline(true);
        await goBack(page, `${origin}/subject/detail-sub`);
        await goBack(page, `${origin}/subject`);
        await goBack(page, `${origin}/dashboard/more`);
        await openSavedMotionNotes(page);

        const files = (await seenBy(page, origin)).filter((seen) => !seen.path.startsWith('/Student_api/'));
        if (setting === 'off') {
          // Plain requests: the host is never asked first, and the session never leaves the app.
          expect(files.filter((seen) => seen.method === 'OPTIONS' || seen.authorization)).toEqual([]);
        } else {
          // The session's headers make the browser ask the host first.
          expect(files.some((seen) => seen.method === 'OPTIONS')).toBe(true);
          const pdfs = files.filter(
            (seen) => seen.method === 'GET' && seen.path.startsWith('/uploads/pdf_files/'),
          );
          expect(pdfs.length).toBeGreaterThan(0);
          if (answer === 'allowed headers') expect(pdfs.every((seen) => seen.authorization)).toBe(true);
        }
      });
    }

    test('a file that the host answers with its sign-in page is a PDF that could not be opened', async ({
      page,
    }) => {
      const origin = pageOrigin(setting, '404');
      await openPhysicsNotesAt(page, origin);
      await card(page, 'Sign In Page').getByRole('button', { name: 'View PDF' }).click();
      await expect(page.getByText('This PDF could not be opened.')).toBeVisible();
    });
  });
}
