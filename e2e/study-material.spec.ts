/*
 * Walks a signed-in student from the dashboard through the subject grid and a subject's sections
 * to the list of PDFs and the viewer, with the server's answers mocked. openDashboard starts the
 * app with the replies from answers, then openSubjectGrid and openNotes lead on in that order, as
 * openNotes needs the screen the other leaves in front. The PDF files are answered apart from
 * those replies, by servePdfs or by a route of the test's own, set up before the viewer opens. The
 * page's clock stands on the morning of TODAY, which the upload dates in the mocked data are set
 * against.
 */
import type { Page, Route, Worker } from '@playwright/test';
import { PDFDocument, StandardFonts } from 'pdf-lib';

import { expect, test } from './fixtures/test';
import { type MockAnswer, type RecordedRequest, SIGNED_IN } from './helpers/api-mock';
import { startOnDashboard } from './helpers/screens';
import { openMenu } from './helpers/side-menu';

/**
 * Serves both as the page's day and as the usual upload date. A PDF of this day can be viewed,
 * while the one dated 2026-03-11, a day ahead, shows "Coming Soon" instead.
 */
const TODAY = '2026-03-10';

/**
 * One PDF record as the server sends it. The extra fields are spread last and so win over the
 * defaults: note('vectors', { pdf_type: 'assignment' }) keeps the file name vectors.pdf but is no
 * longer of the type notes.
 */
const note = (title: string, extra: Record<string, unknown> = {}) => ({
  title,
  pdf_type: 'notes',
  pdf_file: `${title}.pdf`,
  description: `About ${title}.`,
  uploaded_by: 'R. Deshmukh',
  uploading_date: TODAY,
  ...extra,
});
/**
 * The closing sentence matters: the dialog test looks for this text exactly, so a description cut
 * short anywhere fails.
 */
const LONG_DESCRIPTION =
  'Motion along a straight line: distance and displacement, speed and velocity, uniform and ' +
  'non-uniform motion, acceleration, the three equations of motion with their derivations, and ' +
  'twenty solved problems closing with a summary of the units used. The last line ends here.';
/**
 * Four PDFs count towards the tile, but only the three of type notes belong in the Notes list, and
 * none is an answer key. The first file name has spaces and a # in it, so that its address has to
 * be encoded to be found.
 */
const physics = {
  sub_name: { id: 11, subject_name: 'Physics', icon_name: 'physics.png', color_code: '#1565c0' },
  total_pdf: [
    note('motion in a line', { pdf_file: 'Unit 1 motion #1.pdf', description: LONG_DESCRIPTION }),
    note('laws of motion', { uploading_date: '2026-03-11' }),
    note('vectors', { pdf_type: 'assignment' }),
    note('work and energy'),
  ],
};
/**
 * A subject without PDFs still gets its tile, with a count of 0, and can be opened.
 */
const chemistry = {
  sub_name: { id: 12, subject_name: 'Chemistry', icon_name: 'chemistry.png', color_code: '#2e7d32' },
  total_pdf: [],
};
const profileAnswer = {
  status: 200,
  data: { first_name: 'Aarav', last_name: 'Patil', gender: 'male', student_profile: '', reg_no: '2026001' },
};

/**
 * The keys are request paths. An override replaces the whole reply for its path and is not merged
 * with the default, so a test has to give the status and the data together.
 */
function answers(overrides: Record<string, MockAnswer> = {}): Record<string, MockAnswer> {
  return {
    '/get_students_data': profileAnswer,
    '/get_subjects_list': { status: 200, data: [physics, chemistry] },
    '/get_recent_pdfs': { status: 200, data: [] },
    '/show_notification': { status: 200, data: { get_all_data: [], get_batch_data: [] } },
    ...overrides,
  };
}

/** The dashboard on the morning of TODAY, its answers from `answers(overrides)`. */
const openDashboard = (page: Page, overrides: Record<string, MockAnswer> = {}) =>
  startOnDashboard(page, answers(overrides), new Date(`${TODAY}T10:00:00`));

/**
 * Waits for the address to change, so that the next step does not act on the screen being left. It
 * goes through the side menu, which lets a test call it again after coming back to the dashboard.
 */
async function openSubjectGrid(page: Page) {
  await openMenu(page);
  await page.getByText('Subjects', { exact: true }).click();
  await expect(page).toHaveURL('/subject');
}

async function openNotes(page: Page, subject: RegExp) {
  // Screens gone through earlier can stay in the document behind the one in front, so only a
  // visible button is taken.
  await page.getByRole('button', { name: subject }).filter({ visible: true }).click();
  await expect(page).toHaveURL('/subject/detail-sub');
  // Without exact, Playwright would accept any button whose name merely contains "notes", in
  // capital or small letters.
  await page.getByRole('button', { name: 'Notes', exact: true }).click();
  await expect(page.getByText('Chapters Notes')).toBeVisible();
}

/** A real two-page PDF whose pages carry "<label> page one" and "<label> page two". */
async function twoPagePdf(label: string): Promise<Buffer> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  // PDF coordinates start at the bottom left, so y 480 on a page 560 high sets the text 80 units
  // below the top edge.
  for (const page of ['one', 'two']) {
    doc.addPage([420, 560]).drawText(`${label} page ${page}`, { x: 40, y: 480, size: 24, font });
  }
  return Buffer.from(await doc.save());
}

/** Serves the given files from the PDF store; others are missing. Returns the paths asked for. */
async function servePdfs(page: Page, files: Record<string, Buffer>): Promise<string[]> {
  // The caller gets this same array, and the handler goes on adding to it after the function has
  // returned. Read it once the viewer has done its work, not straight after the call.
  const asked: string[] = [];
  await page.route('**/uploads/pdf_files/**', async (route: Route) => {
    // pathname stays percent-encoded, so the keys of files must be encoded too: "Unit 1 motion
    // #1.pdf" is looked up as Unit%201%20motion%20%231.pdf. A bare # would start the address's
    // fragment, and the rest of the name would never be sent.
    const path = new URL(route.request().url()).pathname;
    asked.push(path);
    const body = files[path];
    if (body) await route.fulfill({ status: 200, contentType: 'application/pdf', body });
    else await route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
  });
  return asked;
}

/** The back control of the screen in front (the screen below may still be on its way out). */
async function goBack(page: Page) {
  const back = page.getByRole('button', { name: 'Back' }).filter({ visible: true });
  // During a change of screens two back controls can be visible at once, and a click on a locator
  // that matches two elements fails. Waiting for exactly one lets the change finish.
  await expect(back).toHaveCount(1);
  await back.click();
}

/**
 * Filters anew at each call because the recorded list grows while the test runs; a result kept
 * from earlier would miss later requests.
 */
const searches = (requests: RecordedRequest[]) =>
  requests.filter((request) => request.path === '/search_pdfs');
/**
 * Climbs from the heading to the card around it, so that "View PDF" or "More" is pressed for this
 * PDF and not for another in the list.
 */
const card = (page: Page, title: string) =>
  page.getByRole('heading', { name: title }).locator('xpath=ancestor::ion-card');

test.describe('subject grid and sections', () => {
  test('tiles show the subject with its PDF count, under the student band', async ({ page }) => {
    await openDashboard(page);
    await openSubjectGrid(page);
    await expect(page.getByRole('main').getByText('Aarav Patil').filter({ visible: true })).toHaveCount(1);
    await expect(page.getByText('PRN number : 2026001')).toBeVisible();
    await expect(page.getByRole('button', { name: /Physics\s*Total PDFs \(4\)/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /Chemistry\s*Total PDFs \(0\)/ })).toBeVisible();
  });

  test('the sections screen goes back to where the subject was chosen', async ({ page }) => {
    await openDashboard(page);
    // The exact name picks the dashboard's own button. Going back must then lead to the dashboard,
    // whereas the subject opened from the grid further down must lead back to the grid.
    await page.getByRole('button', { name: 'Physics', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Physics' })).toBeVisible();
    await goBack(page);
    await expect(page).toHaveURL('/dashboard/more');

    await openSubjectGrid(page);
    await page.getByRole('button', { name: /Chemistry\s*Total PDFs/ }).click();
    await expect(page.getByRole('heading', { name: 'Chemistry' })).toBeVisible();
    await goBack(page);
    await expect(page).toHaveURL('/subject');
    await expect(page.getByRole('button', { name: /Physics\s*Total PDFs \(4\)/ })).toBeVisible();
  });
});

test.describe('PDF list', () => {
  test('lists the section with View PDF or the Coming Soon notice, and answer keys say none are found', async ({
    page,
  }) => {
    await openDashboard(page);
    await openSubjectGrid(page);
    await openNotes(page, /Physics\s*Total PDFs/);
    // The array fixes number and order. The titles are sent in small letters and shown with
    // capitals, and a PDF of another type must not be among them.
    await expect(page.getByRole('heading', { name: /^(Motion|Laws|Work)/ })).toHaveText([
      'Motion In A Line',
      'Laws Of Motion',
      'Work And Energy',
    ]);
    await expect(card(page, 'Motion In A Line').getByText('Publish date : 10-03-2026')).toBeVisible();
    await expect(card(page, 'Motion In A Line').getByText('Uploaded By : R. Deshmukh')).toBeVisible();
    await expect(card(page, 'Laws Of Motion').getByText('Coming Soon')).toBeVisible();
    await expect(card(page, 'Laws Of Motion').getByRole('button', { name: 'View PDF' })).toHaveCount(0);
    // The notice for an empty section must be missing here, as the Answer Key section below shows
    // its counterpart when it has nothing to list.
    await expect(page.getByRole('heading', { name: 'No Notes found.' })).toHaveCount(0);

    await goBack(page);
    await page.getByRole('button', { name: 'Answer Key' }).click();
    await expect(page.getByText('Chapters Answer Key')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'No Answer Key found.' })).toBeVisible();
  });

  test('searches with the typed text and restores the list on clearing, without a request', async ({
    page,
  }) => {
    const requests = await openDashboard(page, {
      '/search_pdfs': {
        status: 200,
        data: { sub_name: physics.sub_name, total_pdf: [note('work and energy')] },
      },
    });
    await openSubjectGrid(page);
    await openNotes(page, /Physics\s*Total PDFs/);
    const search = page.getByRole('button', { name: 'Search', exact: true });
    const field = page.getByRole('searchbox');
    await expect(field).toHaveAttribute('placeholder', 'Chapter name');

    // Searching with an empty field still sends a request, with an empty title; the first of the
    // two expected sets of fields comes from this click.
    await search.click();
    // The click can return before the request has been recorded, so the count is polled and not
    // read once.
    await expect.poll(() => searches(requests).length).toBe(1);
    await field.fill('work');
    await search.click();
    await expect.poll(() => searches(requests).length).toBe(2);
    // The fields are compared as ordered pairs, so their order in the form counts as well as their
    // values. The subject_id is the id of the physics data above.
    expect(searches(requests).map((request) => request.fields)).toEqual(
      ['', 'work'].map((title) => [
        ['user_id', '7'],
        ['subject_id', '11'],
        ['title', title],
        ['pdf_type', 'notes'],
      ]),
    );
    expect(searches(requests)[1].headers['authorization']).toBe(SIGNED_IN.token);
    await expect(page.getByRole('heading', { name: /^(Motion|Laws|Work)/ })).toHaveText(['Work And Energy']);

    // Emptying the field by hand brings all three back, and the reset button below must do the
    // same after another search.
    await field.fill('');
    await expect(page.getByRole('heading', { name: /^(Motion|Laws|Work)/ })).toHaveCount(3);
    await field.fill('work');
    await search.click();
    await expect(page.getByRole('heading', { name: /^(Motion|Laws|Work)/ })).toHaveCount(1);
    await page.getByRole('button', { name: 'reset' }).click();
    await expect(page.getByRole('heading', { name: /^(Motion|Laws|Work)/ })).toHaveCount(3);
    // Three searches were pressed: with nothing, with "work", and with "work" again. A fourth
    // request would mean that clearing the field or the reset had asked the server.
    expect(searches(requests)).toHaveLength(3);
  });

  test('Enter in the field searches; no match says so under the bar until the field is cleared', async ({
    page,
  }) => {
    // The reply is worked out from each posted title: one starting with "work" finds one PDF, and
    // anything else gets an empty list with status 200. No match is therefore an ordinary answer
    // here and not an error.
    const requests = await openDashboard(page, {
      '/search_pdfs': (request: { postData(): string | null }) => ({
        status: 200,
        data: new URLSearchParams(request.postData() ?? '').get('title')?.startsWith('work')
          ? { sub_name: physics.sub_name, total_pdf: [note('work and energy')] }
          : { sub_name: physics.sub_name, total_pdf: [] },
      }),
    });
    await openSubjectGrid(page);
    await openNotes(page, /Physics\s*Total PDFs/);
    const field = page.getByRole('searchbox');
    const noMatch = page.getByRole('status').filter({ hasText: 'No PDFs match your search.' });

    await field.fill('optics');
    await field.press('Enter');
    await expect(noMatch).toBeVisible();
    // The title is the third field of the form, hence index 2. A single pair is expected, so Enter
    // must have sent exactly one search.
    expect(searches(requests).map((request) => request.fields[2])).toEqual([['title', 'optics']]);
    await expect(page.getByRole('heading', { name: /^(Motion|Laws|Work)/ })).toHaveCount(0);
    // The heading for a section without PDFs is not this one's.
    await expect(page.getByRole('heading', { name: 'No Notes found.' })).toHaveCount(0);

    await field.fill('work');
    await field.press('Enter');
    await expect(page.getByRole('heading', { name: /^(Motion|Laws|Work)/ })).toHaveText(['Work And Energy']);
    await expect(noMatch).toHaveCount(0);

    // Searches without a match once more, to show that clearing the field restores the list from
    // an empty result as well.
    await field.fill('optics');
    await field.press('Enter');
    await expect(noMatch).toBeVisible();
    await field.fill('');
    await expect(page.getByRole('heading', { name: /^(Motion|Laws|Work)/ })).toHaveCount(3);
    await expect(noMatch).toHaveCount(0);
  });

  test('"Coming Soon" blinks once a second for five seconds, then stays shown', async ({ page }) => {
    await openDashboard(page);
    await openSubjectGrid(page);
    await openNotes(page, /Physics\s*Total PDFs/);
    const notice = card(page, 'Laws Of Motion').getByText('Coming Soon');
    await expect(notice).toBeVisible();
    // Asks the browser for the timing of the running style animation, which is quicker and
    // steadier than watching it blink. If there is no animation, the optional chaining gives
    // undefined values and the comparison fails with a readable difference.
    const blink = () =>
      notice.evaluate((element) => {
        const [animation] = element.getAnimations();
        const timing = animation?.effect?.getComputedTiming();
        return { duration: timing?.duration, endTime: timing?.endTime, state: animation?.playState };
      });
    // Times are in milliseconds: rounds of 1000 ending at 5000 make five blinks.
    expect(await blink()).toEqual({ duration: 1000, endTime: 5000, state: 'running' });
    // At its end (the page's clock does not drive style animations), the notice is fully shown.
    await notice.evaluate((element) => element.getAnimations().forEach((animation) => animation.finish()));
    // finish has moved the animation to its end, so this is the lasting look. It can do so only
    // because the animation has an end: finish throws on one that repeats for ever.
    await expect(notice).toHaveCSS('opacity', '1');
    await expect(notice).toBeVisible();
  });

  test('"More" shows the whole description; a tap outside closes it', async ({ page }) => {
    await openDashboard(page);
    await openSubjectGrid(page);
    await openNotes(page, /Physics\s*Total PDFs/);
    await card(page, 'Motion In A Line').getByRole('button', { name: 'More' }).click();
    const heading = page.getByRole('heading', { name: 'Description' });
    await expect(heading).toBeVisible();
    await expect(page.getByText(LONG_DESCRIPTION, { exact: true })).toBeVisible();
    // A tap while the dialog is still opening is ignored, as it is on the phone.
    await expect(async () => {
      // The point lies close to the top left corner of the window, outside the dialog. The wait
      // after it is short, so that a tap the opening dialog ignored is soon followed by another.
      await page.mouse.click(8, 8);
      await expect(heading).toHaveCount(0, { timeout: 500 });
    }).toPass();
  });
});

test.describe('PDF viewer', () => {
  const pageField = (page: Page) => page.getByRole('spinbutton', { name: 'Page' });

  test('renders page 1 with selectable text and steps through the pages', async ({ page }) => {
    const asked = await servePdfs(page, {
      '/uploads/pdf_files/Unit%201%20motion%20%231.pdf': await twoPagePdf('Motion'),
    });
    await openDashboard(page);
    await openSubjectGrid(page);
    await openNotes(page, /Physics\s*Total PDFs/);
    await card(page, 'Motion In A Line').getByRole('button', { name: 'View PDF' }).click();
    await expect(page).toHaveURL('/pdf-view');
    await expect(page.getByText('View PDF', { exact: true }).filter({ visible: true })).toHaveCount(1);

    const pageOne = page.getByText('Motion page one');
    await expect(pageOne).toBeVisible();
    await expect(pageField(page)).toHaveValue('1');
    // Selecting through the browser shows that the page carries real text and not only a picture.
    // The result is trimmed because a selection can bring white space along at its ends.
    await pageOne.selectText();
    expect(await page.evaluate(() => window.getSelection()?.toString().trim())).toBe('Motion page one');
    expect(asked[0]).toBe('/uploads/pdf_files/Unit%201%20motion%20%231.pdf');

    // Page 1 is the lower end: a step back must leave both the number and the page as they are.
    await page.getByRole('button', { name: 'Previous page' }).click();
    await expect(pageField(page)).toHaveValue('1');
    await expect(pageOne).toBeVisible();

    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(page.getByText('Motion page two')).toBeVisible();
    // The viewer shows one page at a time here, so the first must be gone and not merely scrolled
    // away.
    await expect(pageOne).toHaveCount(0);
    await expect(pageField(page)).toHaveValue('2');

    // The file has two pages, so a further step must stay on 2.
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(pageField(page)).toHaveValue('2');
    // A number field accepts 1e5 as a number, so the viewer itself has to refuse it. The message
    // must go again as soon as a proper page number is entered.
    await pageField(page).fill('1e5');
    await expect(page.getByText('Input is not a number!')).toBeVisible();
    await pageField(page).fill('1');
    await expect(pageOne).toBeVisible();
    await expect(page.getByText('Input is not a number!')).toHaveCount(0);

    for (const control of ['Zoom in', 'Zoom out']) {
      await expect(page.getByRole('button', { name: control })).toBeEnabled();
    }
  });

  test('a recent-PDF card with several entries opens the first one', async ({ page }) => {
    const asked = await servePdfs(page, {
      '/uploads/pdf_files/first.pdf': await twoPagePdf('First'),
      '/uploads/pdf_files/second.pdf': await twoPagePdf('Second'),
    });
    await openDashboard(page, {
      '/get_recent_pdfs': {
        status: 200,
        data: [
          {
            subject_data: { subject_name: 'Physics' },
            pdf_data: [note('first', { pdf_file: 'first.pdf' }), note('second', { pdf_file: 'second.pdf' })],
            total_count: 2,
          },
        ],
      },
    });
    await page.getByText('Title - First').first().click();
    await expect(page).toHaveURL('/pdf-view');
    await expect(page.getByText('First page one')).toBeVisible();
    // Checked once the first file is on the screen, so a request for the second made while opening
    // the card would be in the list by now.
    expect(asked).not.toContain('/uploads/pdf_files/second.pdf');
  });

  test('leaving the viewer while the file loads, or once it is shown, stays quiet', async ({ page }) => {
    // The viewer's teardown ends with its pdf.js thread.
    const threads = new Set<Worker>();
    // Counts every thread ever started, while the set holds only those still alive. The listener
    // has to be in place before the app opens, or an early thread would be missed.
    let started = 0;
    page.on('worker', (worker) => {
      started++;
      threads.add(worker);
      worker.on('close', () => threads.delete(worker));
    });
    const pdf = await twoPagePdf('Slow');
    // The promise runs its function at once, so release is set before anyone calls it; the ! tells
    // TypeScript so. Requests for files wait until release is called, and later ones pass straight
    // through, because a resolved promise stays resolved.
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/uploads/pdf_files/**', async (route) => {
      await arrived;
      // By the time the answer is sent the viewer may have been left and its request dropped,
      // which can make fulfill fail. That is expected in this test and must not end it.
      await route.fulfill({ status: 200, contentType: 'application/pdf', body: pdf }).catch(() => undefined);
    });
    await openDashboard(page);
    await openSubjectGrid(page);
    await openNotes(page, /Physics\s*Total PDFs/);
    const view = card(page, 'Work And Energy').getByRole('button', { name: 'View PDF' });

    await view.click();
    await expect(page).toHaveURL('/pdf-view');
    await goBack(page);
    await expect(page).toHaveURL('/subject-list');
    // Lets the file go only after the viewer has been left, so the first visit ends in the middle
    // of loading. The second visit below gets the file without waiting.
    release();

    await view.click();
    await expect(page.getByText('Slow page one')).toBeVisible();
    await goBack(page);
    await expect(page).toHaveURL('/subject-list');
    // Once every viewer has torn down, a render or a fetch cut short has reported itself, if it did.
    // The file opened is kept now, so the list holds one thread started ahead for it, and no other.
    expect(started).toBeGreaterThan(0);
    // The check above that some thread was started keeps the counts honest: if none had been seen,
    // the final count of 0 would hold without proving anything. Threads end some time after the
    // screen changes, hence the polling with a longer limit.
    await expect.poll(() => threads.size, { timeout: 15_000 }).toBe(1);
    await goBack(page);
    await expect(page).toHaveURL('/subject/detail-sub');
    // Leaving the list must end the thread started ahead as well, so none is left over.
    await expect.poll(() => threads.size, { timeout: 15_000 }).toBe(0);
  });

  test('a missing file leaves the page empty, quietly, and back still works', async ({ page }) => {
    // With no files given, each request for a PDF is answered with 404.
    await servePdfs(page, {});
    await openDashboard(page);
    await openSubjectGrid(page);
    await openNotes(page, /Physics\s*Total PDFs/);
    await card(page, 'Work And Energy').getByRole('button', { name: 'View PDF' }).click();
    await expect(page).toHaveURL('/pdf-view');
    // There is no loaded file whose last page could stop the step, so the number moves on to 2
    // although no page is drawn. The controls must keep answering in this state.
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(pageField(page)).toHaveValue('2');
    await goBack(page);
    await expect(page.getByText('Chapters Notes')).toBeVisible();
  });
});
