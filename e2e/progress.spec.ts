/*
 * Checks a screen that turns attendance, exam results and fees into sentences, charts and tables,
 * with made-up answers in place of a server's. Before a test runs, the dashboard is opened with
 * `ANSWERS`; the test then goes through the menu and finds its cards by their names. `expectCards`
 * holds the texts worked out by hand from `ANSWERS`, so a change to one needs a change to the
 * other. It also serves as the wait for drawn cards before a test goes offline, measures contrast
 * or looks for overflow.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { goBack } from './helpers/bad-answers';
import { lowContrast } from './helpers/contrast';
import { goOffline } from './helpers/offline';
import { useDarkPalette } from './helpers/palette';
import { openDashboard, openFromMenu } from './helpers/screens';
import { waitForStillScreen } from './helpers/still-screen';

/**
 * The end comes last so that it can fall back on the start: `day('2026-03-09', PRESENT)` covers
 * that one day, while a third argument stretches the entry to a later day.
 */
const day = (start: string, color: string, end = start) => ({ start, end, color });
/**
 * An entry carries nothing but its dates and a colour, so the colour alone tells present from
 * absent. Days in the other two colours used below count as neither: leaving them out is what
 * gives 13 days.
 */
const PRESENT = '#90ee90';
const ABSENT = '#ff0001';

/** On the visit day, 10 March 2026: 9 days present of 13, 4 of 6 in March. */
const ANSWERS = {
  '/get_attendance_details': {
    status: 200,
    data: [
      day('2026-02-02', PRESENT, '2026-02-06'),
      day('2026-02-07', '#4169e1', '2026-02-08'),
      day('2026-02-09', ABSENT, '2026-02-10'),
      day('2026-02-27', '#ffa401', '2026-03-01'),
      day('2026-03-02', PRESENT, '2026-03-04'),
      day('2026-03-05', ABSENT, '2026-03-06'),
      day('2026-03-09', PRESENT),
      day('2026-03-11', ABSENT, '2026-03-31'),
    ],
  },
  '/get_exam_details': {
    status: 200,
    data: [
      { exam_name: 'Unit_Test_2', result: 42, total_marks: 50, subject: 'Physics', exam_date: '2026-03-05' },
      {
        exam_name: 'Unit_Test_1',
        result: '34',
        total_marks: '50',
        subject: 'Physics',
        exam_date: '2026-01-20',
      },
      {
        exam_name: 'Unit_Test_1',
        result: 'AB',
        total_marks: 50,
        subject: 'Chemistry',
        exam_date: '2026-01-21',
      },
      {
        exam_name: 'Unit_Test_2',
        result: 38,
        total_marks: 50,
        subject: 'Chemistry',
        exam_date: '2026-03-06',
      },
    ],
  },
  '/get_payment_details': {
    status: 200,
    data: {
      payment: { total_fees: '45000' },
      total_paid: '25,000.00',
      get_payment_rec: [{ payment_date: '2026-01-05', fees: 25000 }],
      sub_tot: [],
      reg_fees: { registration_fees: 0 },
    },
  },
};

/**
 * Matched exactly, because a role's name otherwise matches any longer name that contains it.
 */
const card = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
/**
 * The button bears the same name as its card, so it is looked for inside that card.
 */
const opener = (page: Page, name: string) => card(page, name).getByRole('button', { name, exact: true });
const back = (page: Page) => goBack(page, '/dashboard/more');

/**
 * Needs the menu within reach, as after `openDashboard` or `back`. The wait for the title in the
 * banner keeps a caller from acting on the screen it came from.
 */
async function openProgress(page: Page): Promise<void> {
  await openFromMenu(page, /^My progress/);
  await expect(page.getByRole('banner').getByText('My progress', { exact: true })).toBeVisible();
}

/** The three cards as they read with `ANSWERS`. */
async function expectCards(page: Page): Promise<void> {
  // February has 5 days present (2 to 6) and 2 absent (9 and 10); March has 4 present (2 to 4, and
  // 9) and 2 absent (5 and 6). The absence from 11 March on lies after the visit day and is left
  // out. Together that is 9 of 13.
  const attendance = card(page, 'Attendance');
  // Three more days present make 12 of 16, exactly 75 %; two would make 11 of 15, or 73.3 %.
  await expect(attendance.getByText('Attend the next 3 days to reach 75 %.')).toBeVisible();
  await expect(attendance.getByText('69.2 % (9 of 13 days)')).toBeVisible();
  // 4 of 6 is 66.66…, and the screen cuts the digits off instead of rounding up to 66.7.
  await expect(attendance.getByText('66.6 % (4 of 6 days)')).toBeVisible();
  // A row's text is its cells run together: "71.4 %52" is 71.4 %, 5 days present and 2 absent. The
  // list also fixes the number and order of the rows.
  await expect(attendance.getByRole('table', { name: 'Attendance by month' }).getByRole('row')).toHaveText([
    'MonthPresentDays presentDays absent',
    'February 202671.4 %52',
    'March 202666.6 %42',
  ]);

  // Physics went from 34 to 42 of 50, that is from 68 % to 84 %. Chemistry has no number before
  // its 38 of 50, as `AB` stands for an absence there, so a single subject can be compared.
  const exams = card(page, 'Exams');
  await expect(exams.getByText('Up in 1 of 1 subjects since the exam before.')).toBeVisible();
  await expect(exams.getByText('Latest: 84 % in Unit Test 2')).toBeVisible();
  await expect(exams.getByText('+16 % since Unit Test 1')).toBeVisible();
  // The shares stand under the line's dots as text.
  const physics = exams.getByRole('listitem').filter({ hasText: 'Physics' });
  // Exact, since a longer sentence may hold the same share.
  for (const share of ['68 %', '84 %']) await expect(physics.getByText(share, { exact: true })).toBeVisible();
  await expect(exams.getByText('Unit Test 1: Absent')).toBeVisible();
  // Physics comes newest first in `ANSWERS` but oldest first here, so the rows depend on sorting
  // by date. Marks come as numbers and as strings, and both must end up as shares.
  await expect(exams.getByRole('table', { name: 'Exam results by subject' }).getByRole('row')).toHaveText([
    'SubjectExamDateResult',
    'PhysicsUnit Test 120-01-202668 %',
    'PhysicsUnit Test 205-03-202684 %',
    'ChemistryUnit Test 121-01-2026Absent',
    'ChemistryUnit Test 206-03-202676 %',
  ]);

  // The total is a plain string and the paid sum a string with a comma and decimals: 45000 less
  // 25,000.00 leaves 20,000. Reading the comma wrongly would spoil the pending sum.
  const fees = card(page, 'Fees');
  await expect(fees.getByText('₹ 20,000 pending.')).toBeVisible();
  await expect(fees.getByRole('table', { name: 'Fees' }).getByRole('row')).toHaveText([
    'Paid:₹ 25,000',
    'Pending:₹ 20,000',
    'Total fee:₹ 45,000',
  ]);
}

/** The charts' marks whose contrast with the card under them falls short of 3:1. */
function faintMarks(area: Locator): Promise<string[]> {
  // The function runs in the browser and cannot reach the test's own variables, so its helper is
  // declared inside it.
  return area.evaluate((root) => {
    // A mixed colour reads color(srgb r g b), its channels from 0 to 1; others rgb(), from 0 to 255.
    const luminance = (colour: string) => {
      // The first three numbers are red, green and blue, brought to a share from 0 to 1. A paint
      // of `none` holds no numbers and would make the match null, so the selector below must pick
      // painted marks.
      const scale = colour.startsWith('color(srgb') ? 1 : 255;
      const [r, g, b] = colour
        .match(/[\d.]+/g)!
        .slice(0, 3)
        .map((value) => {
          const share = Number(value) / scale;
          // Undoes the sRGB curve before the channels are weighed: 128 of 255 is a share of 0.502,
          // but only about 0.216 of the full light.
          return share <= 0.04045 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
        });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const faint: string[] = [];
    // Rectangles of class `track` are left out of the 3:1 rule. Bars are painted by their fill,
    // lines and paths by their stroke, hence the choice of `paint`.
    for (const mark of root.querySelectorAll('rect:not(.track), polyline, path')) {
      const style = getComputedStyle(mark);
      const paint = mark.localName === 'rect' ? style.fill : style.stroke;
      const under = getComputedStyle(mark.closest('ion-card')!).backgroundColor;
      // The lighter of the two goes first, whichever it is, so the ratio is at least 1 in both
      // palettes.
      const [light, dark] = [luminance(paint), luminance(under)].sort((a, b) => b - a);
      // On a white card, with luminance 1, a mark may reach about 0.3: 1.05 / 0.35 is 3. Anything
      // lighter is reported with its colours and ratio, which a failed comparison with an empty
      // list then prints.
      const ratio = (light + 0.05) / (dark + 0.05);
      if (ratio < 3)
        faint.push(
          `${mark.localName}.${mark.getAttribute('class')} ${paint} on ${under}: ${ratio.toFixed(2)}`,
        );
    }
    return faint;
  });
}

test.beforeEach(async ({ page }) => {
  await openDashboard(page, ANSWERS);
});

test('tells attendance, results and fees in sentences with their charts and tables', async ({ page }) => {
  await openProgress(page);
  await expectCards(page);
  // Arithmetic on `AB`, or a division by zero, would surface as one of these words.
  await expect(page.locator('app-progress')).not.toContainText(/NaN|Infinity/);
});

test.describe('a tap on a card opens its own screen', () => {
  // The last item is a function because no page exists yet when the tests are declared. "Unit Test
  // 2" heads results in two subjects, so `first()` keeps the locator to a single element.
  for (const [name, url, shown] of [
    ['Attendance', '/attendance', (page: Page) => page.getByRole('grid', { includeHidden: true })],
    ['Exams', '/exam', (page: Page) => page.getByRole('heading', { name: 'Unit Test 2' }).first()],
    ['Fees', '/payment', (page: Page) => page.getByRole('heading', { name: 'TRANSACTIONS' })],
  ] as const) {
    test(`${name}, by its title`, async ({ page }) => {
      await openProgress(page);
      await opener(page, name).click();
      await expect(page).toHaveURL(url);
      await expect(shown(page)).toBeVisible();
    });
  }

  test('anywhere on the card, its sentence too', async ({ page }) => {
    await openProgress(page);
    // The click below goes to fixed coordinates, so the box must be measured after the screen has
    // stopped moving.
    await waitForStillScreen(page);
    const sentence = card(page, 'Fees').getByText('₹ 20,000 pending.');
    await sentence.scrollIntoViewIfNeeded();
    const box = (await sentence.boundingBox())!;
    // A click by coordinates lands on whatever lies on top there. The sentence's own `click()`
    // would insist that the sentence receives it, and fail if the card's button were stretched
    // over it.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page).toHaveURL('/payment');
  });
});

test.describe('offline', () => {
  test('draws the answers kept from the last visit, with their time', async ({ page }) => {
    await openProgress(page);
    // The cards must be complete while still online, since these answers are what the offline
    // visit draws.
    await expectCards(page);
    await back(page);
    await page.waitForLoadState('networkidle');
    await goOffline(page);
    await openProgress(page);
    await expectCards(page);
    await expect(
      page.getByRole('status').filter({ hasText: 'Offline: saved at 10:00 on 10-03-2026' }),
    ).toBeVisible();
  });

  // Attendance is fetched by its own screen here, not by the progress screen, so its card can be
  // drawn only if both share the kept answer. Nothing in this test opens exams or fees online.
  test('a card whose answer was never kept says so; the others are drawn', async ({ page }) => {
    await openFromMenu(page, /^Attendance/);
    await expect(page.getByRole('grid', { includeHidden: true })).toBeVisible();
    await back(page);
    await page.waitForLoadState('networkidle');
    await goOffline(page);
    await openProgress(page);
    await expect(card(page, 'Attendance').getByText('Attend the next 3 days to reach 75 %.')).toBeVisible();
    for (const name of ['Exams', 'Fees'])
      await expect(
        card(page, name).getByText('Not saved on this device yet. Connect to the internet to see it.'),
      ).toBeVisible();
  });
});

test.describe('everyone can read it', () => {
  test('texts at AA contrast and chart marks at 3:1, in the light and the dark palette', async ({ page }) => {
    await openProgress(page);
    // A screen not yet drawn would also give empty lists of faint texts and marks, so the cards
    // are awaited first.
    await expectCards(page);
    const screen = page.locator('app-progress');
    expect(await lowContrast(screen)).toEqual([]);
    expect(await faintMarks(screen)).toEqual([]);
    await useDarkPalette(page);
    expect(await lowContrast(screen)).toEqual([]);
    expect(await faintMarks(screen)).toEqual([]);
  });

  test('at 320 px wide nothing is cut off or scrolls sideways', async ({ page }) => {
    // Set before the screen opens, so that it is laid out at this width from the start.
    await page.setViewportSize({ width: 320, height: 640 });
    await openProgress(page);
    await expectCards(page);
    const overflowing = await page.locator('app-progress ion-card').evaluateAll((cards) =>
      cards.flatMap((each) =>
        [...each.querySelectorAll('*')]
          .filter((inside) => !inside.closest('.visually-hidden'))
          .filter((inside) => {
            // Compares each element with the card around it, allowing 1 px for rounding: in a card
            // ending at 304, a right edge at 304.6 passes and one at 306 is listed. Elements
            // without width, and texts meant for screen readers, are skipped.
            const [box, frame] = [inside, each].map((one) => one.getBoundingClientRect());
            return box.width > 0 && (box.left < frame.left - 1 || box.right > frame.right + 1);
          })
          .map((inside) => `${inside.localName}.${inside.className}`),
      ),
    );
    expect(overflowing).toEqual([]);
  });
});
