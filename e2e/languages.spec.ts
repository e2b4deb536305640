/*
 * Opens the app's screens in each language of `LANGUAGES` and checks that no English text of the
 * app and no unfilled placeholder is left, then tests how the language is chosen. Each entry of
 * `SCREENS` knows the way to one screen, finding controls by the translation `tr` gives for their
 * English text, and ends by waiting for something that screen shows. That wait matters because the
 * search for English reads the page once, without trying again. The language is set before each
 * opener loads the app.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { mockApi } from './helpers/api-mock';
import {
  LANGUAGES,
  type Language,
  devanagariSystemFont,
  englishLeft,
  keepLanguage,
  openMenuIn,
  sideMenuIn,
  tr,
} from './helpers/languages';
import { openDashboard } from './helpers/screens';
import { openMenu } from './helpers/side-menu';
import { waitForStillScreen } from './helpers/still-screen';

/**
 * `name` goes into the test's title and the picture's file name. `open` starts from a fresh page
 * and may return only when the screen is drawn, as the checks follow at once.
 */
interface LocalScreen {
  name: string;
  open(page: Page, language: Language): Promise<void>;
}

/**
 * `entry` is the English name of a menu row. Only the start of the row's name is compared, so a
 * row may say more after it. The translation becomes part of a regular expression unescaped, so
 * this suits names without characters such as "?" or "(".
 */
async function openMenuEntry(page: Page, language: Language, entry: string): Promise<void> {
  await openDashboard(page);
  await openMenuIn(page, language);
  await sideMenuIn(page, language)
    .getByRole('button', { name: new RegExp(`^${tr(language, entry)}`) })
    .click();
}

/**
 * "Physics" and "Motion In A Line" do not go through `tr`: the subject and the PDF's title read
 * the same in every language, while the section's name is a text of the app.
 */
async function openNotes(page: Page, language: Language): Promise<void> {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Physics', exact: true }).click();
  await page.getByRole('button', { name: tr(language, 'Notes'), exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Motion In A Line' })).toBeVisible();
}

/**
 * Stops at the empty password step, so a caller can go on to submit it. `answers` can add paths or
 * replace the one for `/check_prn`.
 */
async function toPassword(
  page: Page,
  language: Language,
  answers: Record<string, unknown> = {},
): Promise<void> {
  await mockApi(page, { '/check_prn': { status: 200, message: 'PRN verified.' }, ...answers });
  await page.goto('/');
  await page.getByRole('textbox', { name: tr(language, 'PRN') }).fill('2026001');
  await page.getByRole('button', { name: tr(language, 'Next') }).click();
  await expect(page.getByRole('heading', { name: tr(language, 'Password') })).toBeVisible();
}

/** Every screen, and the dialogs with texts of the app's own, reached through their translated names. */
const SCREENS: LocalScreen[] = [
  {
    name: 'sign-in',
    open: async (page, language) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: tr(language, 'Verification') })).toBeVisible();
    },
  },
  { name: 'password', open: (page, language) => toPassword(page, language) },
  {
    name: 'already signed in elsewhere',
    open: async (page, language) => {
      // The 401 has a message of its own, but the wait below is for the app's translated heading,
      // which shows that the refusal page opened.
      await toPassword(page, language, { '/login': { status: 401, message: 'Signed in elsewhere.' } });
      await page.getByRole('textbox', { name: tr(language, 'DOB') }).fill('05082008');
      await page.getByRole('button', { name: tr(language, 'Submit') }).click();
      await expect(
        page.getByRole('heading', { name: tr(language, 'You are already logged in elsewhere!') }),
      ).toBeVisible();
    },
  },
  {
    name: 'dashboard',
    open: async (page, language) => {
      await openDashboard(page);
      await expect(page.getByRole('heading', { name: tr(language, 'Good Morning') })).toBeVisible();
    },
  },
  {
    name: 'side menu',
    open: async (page, language) => {
      await openDashboard(page);
      await openMenuIn(page, language);
      await expect(
        sideMenuIn(page, language).getByText(tr(language, 'Language'), { exact: true }),
      ).toBeVisible();
    },
  },
  {
    name: 'notifications',
    open: async (page, language) => {
      await openDashboard(page);
      await page.getByRole('button', { name: tr(language, 'Notifications'), exact: true }).click();
      await expect(page.getByText('Holiday on Friday', { exact: true })).toBeVisible();
      // Two translations are nested: the age is made first, "2 days" in English, and then put into
      // the outer text, giving "2 days ago". `first()` is needed because several notifications may
      // have the same age, and an assertion on more than one match fails.
      await expect(
        page
          .getByText(tr(language, '{$age} ago', { age: tr(language, '{$count} days', { count: 2 }) }))
          .first(),
      ).toBeVisible();
    },
  },
  {
    name: 'subject grid',
    open: async (page, language) => {
      await openMenuEntry(page, language, 'Subjects');
      // The count is filled in after translation: in English the text reads "Total PDFs (3)".
      await expect(page.getByText(tr(language, 'Total PDFs ({$count})', { count: 3 }))).toBeVisible();
    },
  },
  {
    name: 'sections',
    open: async (page, language) => {
      await openDashboard(page);
      await page.getByRole('button', { name: 'Physics', exact: true }).click();
      await expect(page.getByRole('button', { name: tr(language, 'Answer Key'), exact: true })).toBeVisible();
    },
  },
  { name: 'PDF list', open: openNotes },
  {
    name: 'PDF description',
    open: async (page, language) => {
      await openNotes(page, language);
      await page
        .getByRole('button', { name: tr(language, 'More') })
        .first()
        .click();
      await expect(page.getByRole('heading', { name: tr(language, 'Description') })).toBeVisible();
    },
  },
  {
    name: 'PDF viewer with its search',
    open: async (page, language) => {
      await openNotes(page, language);
      await page
        .getByRole('button', { name: tr(language, 'View PDF') })
        .first()
        .click();
      await expect(page.getByText('Motion in a line', { exact: true })).toBeVisible();
      // The search is opened and given a word without matches, so that its field and the "No
      // matches" text are on the page for the check as well.
      await page.getByRole('button', { name: tr(language, 'Search in PDF') }).click();
      await page
        .getByRole('search', { name: tr(language, 'Text to find') })
        .getByRole('searchbox')
        .fill('zebra');
      await expect(page.getByRole('status').filter({ hasText: tr(language, 'No matches') })).toBeVisible();
    },
  },
  {
    name: 'attendance',
    open: async (page, language) => {
      await openMenuEntry(page, language, 'Attendance');
      // `includeHidden` finds the grid even while it is hidden from assistive technology;
      // `toBeVisible` still requires it to be on screen.
      await expect(page.getByRole('grid', { includeHidden: true })).toBeVisible();
      await expect(page.getByText(tr(language, 'Weekend'))).toBeVisible();
    },
  },
  {
    name: 'exam',
    open: async (page, language) => {
      await openMenuEntry(page, language, 'Exam');
      await expect(page.getByRole('heading', { name: 'Unit Test 1' })).toBeVisible();
    },
  },
  {
    name: 'payment with its pay structure',
    open: async (page, language) => {
      await openMenuEntry(page, language, 'Payment');
      await expect(page.getByRole('heading', { name: tr(language, 'TRANSACTIONS') })).toBeVisible();
      // The row is found by its amount, which needs no translation. Opening it adds the pay
      // structure's texts to those checked.
      await page.getByRole('button', { name: /900/ }).click();
      await expect(page.getByText(tr(language, 'Registration Fees :'))).toBeVisible();
    },
  },
  {
    name: 'progress',
    open: async (page, language) => {
      await openMenuEntry(page, language, 'My progress');
      // In English the two texts read "Attend every day to stay at or above 75 %." and "₹ 300
      // pending."
      await expect(
        page.getByText(tr(language, 'Attend every day to stay at or above {$target} %.', { target: 75 })),
      ).toBeVisible();
      await expect(page.getByText(tr(language, '{$amount} pending.', { amount: '₹ 300' }))).toBeVisible();
    },
  },
  {
    name: 'profile',
    open: async (page, language) => {
      await openDashboard(page);
      await openMenuIn(page, language);
      await page.getByRole('button', { name: /Aarav Patil/ }).click();
      // The field's value is awaited, not just its label, so the student's data has arrived before
      // the texts are checked.
      await expect(page.getByRole('textbox', { name: tr(language, 'PRN No') })).toHaveValue('2026001');
    },
  },
  {
    name: 'saved PDFs',
    open: async (page, language) => {
      await openMenuEntry(page, language, 'Saved PDFs');
      // Nothing has been saved in this test's fresh browser context, hence "Used: 0 KB" in
      // English.
      await expect(page.getByText(tr(language, 'Used: {$size}', { size: '0 KB' }))).toBeVisible();
    },
  },
  {
    name: 'sign-out question',
    open: async (page, language) => {
      await openDashboard(page);
      await openMenuIn(page, language);
      await page.getByRole('button', { name: tr(language, 'Sign out'), exact: true }).click();
      // The question is left unanswered, so that the dialog is still open for the check.
      await expect(page.getByRole('alertdialog', { name: tr(language, 'Sign out?') })).toBeVisible();
    },
  },
  {
    name: 'search',
    open: async (page, language) => {
      await openMenuEntry(page, language, 'Search');
      await page
        .getByRole('search', { name: tr(language, 'Words to find') })
        .getByRole('searchbox')
        .fill('motion');
      await expect(page.getByRole('heading', { name: tr(language, 'PDF titles') })).toBeVisible();
    },
  },
];

for (const language of LANGUAGES) {
  test.describe(`in ${language}`, () => {
    test.beforeEach(async ({ page }) => {
      // This runs before the opener's first page load, so that the app already starts in the
      // language under test.
      await keepLanguage(page, language);
      await devanagariSystemFont(page);
    });

    for (const [index, screen] of SCREENS.entries()) {
      test(`${screen.name}: the app's own texts are all translated`, async ({ page }, testInfo) => {
        await screen.open(page, language);
        // `SCREENSHOTS=1` keeps a picture of each screen on the phone, for the documentation.
        if (process.env['SCREENSHOTS'] === '1' && testInfo.project.name === 'phone') {
          await waitForStillScreen(page);
          // The path leads from this folder up to the project's `docs`, with one folder for each
          // language.
          const folder = join(import.meta.dirname, '..', 'docs', 'screenshots', language);
          mkdirSync(folder, { recursive: true });
          // The number is the screen's place in `SCREENS`, counted from 1, and each run of other
          // characters becomes one hyphen: the third entry gives
          // `03-already-signed-in-elsewhere.png`. A screen added in the middle renumbers the
          // pictures after it.
          const name = `${String(index + 1).padStart(2, '0')}-${screen.name.replace(/\W+/g, '-')}.png`;
          await page.screenshot({ path: join(folder, name), animations: 'disabled' });
        }
        await expect(page.locator('html')).toHaveAttribute('lang', language);
        expect(await englishLeft(page)).toEqual([]);
        // Finds values that never reached their text: "undefined", "NaN", or a placeholder still
        // standing, such as `{$count}`.
        await expect(page.locator('body')).not.toContainText(/undefined|NaN|\{\$/);
      });
    }
  });
}

test.describe('choosing the language', () => {
  test('English starts without fetching any translations', async ({ page }) => {
    const fetched: string[] = [];
    // The listener is in place before the app loads, so requests made during the start are counted
    // too.
    page.on('request', (request) => {
      if (request.url().includes('/i18n/')) fetched.push(request.url());
    });
    await openDashboard(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    expect(fetched).toEqual([]);
  });

  test('the browser language picks the first start', async ({ browser }) => {
    // The locale is fixed when a context is created, so the test makes its own. The new context
    // has nothing stored, which leaves the browser's "mr-IN" to decide, and the app is expected in
    // "mr".
    const context = await browser.newContext({ locale: 'mr-IN' });
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.getByRole('heading', { name: tr('mr', 'Verification') })).toBeVisible();
    await context.close();
  });

  test('a choice in the side menu restarts the app in it and outlasts a sign-out', async ({ page }) => {
    await openDashboard(page);
    await openMenu(page);
    await page.getByRole('button', { name: /^Language/ }).click();
    await page.getByRole('radio', { name: 'हिन्दी' }).click();
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    // The Hindi greeting shows that the app is running again; from here on the controls go by
    // their Hindi names.
    await expect(page.getByRole('heading', { name: tr('hi', 'Good Morning') })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');

    await openMenuIn(page, 'hi');
    await page.getByRole('button', { name: tr('hi', 'Sign out'), exact: true }).click();
    // Beside the content the menu's own row stays on screen: the question's button is the one.
    await page
      .getByRole('alertdialog', { name: tr('hi', 'Sign out?') })
      .getByRole('button', { name: tr('hi', 'Sign out'), exact: true })
      .click();
    // The sign-in screen is still in Hindi, so ending the session has not cleared the choice.
    await expect(page.getByRole('heading', { name: tr('hi', 'Verification') })).toBeVisible();
  });
});
