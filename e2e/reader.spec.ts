/*
 * Checks the PDF reader through what a person sees: search, contents and links, the offer to
 * continue, zoom, night mode, scrolling pages and passwords. A test opens either the atlas, whose
 * page numbers and match counts are known, or a small PDF built for the case, and then reads the
 * page field, the count of matches and the drawn pages. Those settle at their own pace, so most
 * checks wait, and plain measurements come after such a wait. Tests of remembered choices leave
 * with Back and open the file again, because the memory is the thing under test.
 */
import { SAMPLE_TEXT } from './fixtures/hostile-pdfs';
import {
  DEVANAGARI_LINES,
  FOUND_LINE,
  READER_OUTLINE,
  READER_TEXTS,
  WEB_LINK,
  devanagariPdf,
  foundLinePdf,
  protectedPdf,
  scannedPdf,
} from './fixtures/reader-pdfs';
import { expect, test } from './fixtures/test';
import { lowContrast, surfaceLuminance } from './helpers/contrast';
import { LANGUAGES } from './helpers/languages';
import {
  ATLAS_FILE,
  type Shown,
  drawnPage,
  findCount,
  findField,
  openReader,
  pageField,
  reopenReader,
  searchFor,
  sharedShare,
  shownIn,
  startIn,
} from './helpers/reader';

/**
 * Marks sit in the text layers of drawn pages, so their number speaks for those pages; the total
 * for the file is read from `findCount`.
 */
const highlights = (page: import('@playwright/test').Page) => page.locator('.textLayer .highlight');
const selectedHighlight = (page: import('@playwright/test').Page) =>
  page.locator('.textLayer .highlight.selected');

test.describe('searching in a PDF', () => {
  test('counts the matches of the atlas and steps through them across pages', async ({ page }) => {
    await openReader(page, { name: ATLAS_FILE });
    // Without a page number `drawnPage` matches any page. One match therefore means that the
    // viewer shows single pages and the file has opened.
    await expect(drawnPage(page)).toHaveCount(1);
    await searchFor(page, 'Ellipse');
    await expect(findCount(page)).toHaveText('1 of 12');
    // The first match is on page 50; the viewer turns to it and marks it.
    await expect(pageField(page)).toHaveValue('50');
    await expect(selectedHighlight(page)).toHaveCount(1);

    const next = page.getByRole('button', { name: 'Next match' });
    // Eleven clicks lead from match 1 to match 12. Waiting for the count after each keeps a click
    // from overtaking the step before it.
    for (let step = 2; step <= 12; step++) {
      await next.click();
      await expect(findCount(page)).toHaveText(`${step} of 12`);
    }
    await expect(pageField(page)).toHaveValue('52');
    // The search is a ring: after 12 comes 1, back on page 50, and before 1 comes 12, on page 52.
    await next.click();
    await expect(findCount(page)).toHaveText('1 of 12');
    await expect(pageField(page)).toHaveValue('50');
    await page.getByRole('button', { name: 'Previous match' }).click();
    await expect(findCount(page)).toHaveText('12 of 12');
    await expect(pageField(page)).toHaveValue('52');
    await expect(selectedHighlight(page)).toHaveCount(1);

    await searchFor(page, 'no such wordzz');
    await expect(findCount(page)).toHaveText('No matches');
    await expect(highlights(page)).toHaveCount(0);

    await searchFor(page, 'ellipse');
    // The search starts from wherever the viewer stands, so the position is left open; the total
    // of 12 shows that a small first letter finds the same matches.
    await expect(findCount(page)).toHaveText(/ of 12$/);
    await expect(highlights(page).first()).toBeVisible();
    await page.getByRole('button', { name: 'Close search' }).click();
    // Closing has to take the marks away along with the field.
    await expect(findField(page)).toHaveCount(0);
    await expect(highlights(page)).toHaveCount(0);
  });

  test('ignores case and accents, finds Devanagari, and searches a file still on its way', async ({
    page,
  }) => {
    let release!: () => void;
    // The promise's function runs at once, so `release` is set before it is used. Until it is
    // called, the file is held back.
    const held = new Promise<void>((resolve) => (release = resolve));
    await openReader(page, { name: 'devanagari.pdf', body: await devanagariPdf(), held });
    await searchFor(page, DEVANAGARI_LINES[1].split(' ')[0]);
    // While the file is held the count stays empty; "No matches" would be a false answer about a
    // text not yet read.
    await expect(findCount(page)).toHaveText('');
    release();
    await expect(findCount(page)).toHaveText('1 of 2');
    await expect(page.getByText(DEVANAGARI_LINES[0])).toBeVisible();
    await page.getByRole('button', { name: 'Next match' }).click();
    await expect(findCount(page)).toHaveText('2 of 2');
    await expect(pageField(page)).toHaveValue('2');

    // The viewer stands on page 2 and the one match is on page 1, so the search must also look at
    // the pages before the current one.
    await searchFor(page, 'CAFE');
    await expect(findCount(page)).toHaveText('1 of 1');
    await expect(pageField(page)).toHaveValue('1');
  });

  for (const language of ['en', ...LANGUAGES] as Shown[]) {
    test.describe(`in ${language}, the highlight of a found word lies on the word as drawn`, () => {
      // Without the named font the reader has to draw with another, whose letters may differ in
      // width; the mark must still follow the drawn word.
      for (const font of ['named', 'missing'] as const) {
        test(`in a font the file ${font === 'named' ? 'names' : 'names but does not hold'}`, async ({
          page,
        }) => {
          await startIn(page, language);
          // The file comes with the place of its word in the page's own units, which gives a
          // measure independent of the text layer being tested.
          const { body, pageWidth, word } = await foundLinePdf(font);
          await openReader(page, { name: 'found-line.pdf', body });
          await expect(drawnPage(page).locator('canvas')).toBeVisible();
          await searchFor(page, FOUND_LINE.word, language);
          await expect(findCount(page)).toHaveText(
            shownIn(language, '{$current} of {$total}', { current: 1, total: 1 }),
          );
          const sheet = (await drawnPage(page).boundingBox())!;
          // Turns page units into screen pixels: a page 600 units wide drawn 1200 px wide gives 2,
          // and a word at x = 100 then starts 200 px from the sheet's edge. `word.y` has to run
          // from the top down, as screen coordinates do.
          const scale = sheet.width / pageWidth;
          const drawn = {
            x: sheet.x + word.x * scale,
            y: sheet.y + word.y * scale,
            width: word.width * scale,
            height: word.height * scale,
          };
          const highlight = (await highlights(page).boundingBox())!;
          // The demand is stricter along the line, where a wrong font would shift or stretch the
          // mark, than across it, where a mark may be taller than the letters.
          expect(sharedShare(highlight, drawn, 'x')).toBeGreaterThan(0.85);
          expect(sharedShare(highlight, drawn, 'y')).toBeGreaterThan(0.6);
        });
      }
    });
  }

  for (const language of ['en', ...LANGUAGES] as Shown[]) {
    test(`in ${language}, the count of matches keeps to one line in a place of its own`, async ({ page }) => {
      await startIn(page, language);
      await openReader(page, { name: ATLAS_FILE });
      await expect(drawnPage(page)).toHaveCount(1);
      await page.getByRole('button', { name: shownIn(language, 'Search in PDF') }).click();
      const search = page.getByRole('search', { name: shownIn(language, 'Text to find') });
      const width = async () => (await search.boundingBox())!.width;
      // Measured while the bar is open and nothing has been searched for, so any room the count
      // takes later would show as a change.
      const before = await width();
      await searchFor(page, 'Ellipse', language);
      // Steps 1 and 10 are checked because the position grows from one digit to two between them;
      // the other rounds merely click on.
      for (let step = 1; step <= 10; step++) {
        if (step > 1) await page.getByRole('button', { name: shownIn(language, 'Next match') }).click();
        if (step !== 1 && step !== 10) continue;
        await expect(findCount(page)).toHaveText(
          shownIn(language, '{$current} of {$total}', { current: step, total: 12 }),
        );
        // `linesOf` is sent to the browser as text, so it must use nothing from outside itself.
        expect(await findCount(page).evaluate(linesOf)).toBe(1);
        // With 0 digits, the widths may differ by less than half a pixel.
        expect(await width()).toBeCloseTo(before, 0);
      }
      // The screen's title stays whole beside its buttons.
      const title = page.locator('app-pdf-view ion-title').first();
      // The title's text lies in the component's shadow root. A text cut short is wider than its
      // box, so `scrollWidth` would exceed `clientWidth`.
      expect(
        await title.evaluate((element) => {
          const text = element.shadowRoot!.querySelector('.toolbar-title')!;
          return text.scrollWidth <= text.clientWidth;
        }),
      ).toBe(true);
    });
  }

  test('a PDF without text says so', async ({ page }) => {
    await openReader(page, { name: 'scanned.pdf', body: await scannedPdf() });
    await expect(drawnPage(page).locator('canvas')).toBeVisible();
    await searchFor(page, 'notes');
    // This is a different message from "No matches": the file has nothing that could be searched.
    await expect(findCount(page)).toHaveText('No text to search in this PDF.');
  });
});

test.describe('contents and links', () => {
  test("the atlas's contents list its chapters and questions, and a tap goes to the page", async ({
    page,
  }) => {
    await openReader(page, { name: ATLAS_FILE });
    await page.getByRole('button', { name: 'Contents', exact: true }).click();
    const sheet = page.getByRole('list', { name: 'Contents' });
    // Exact, because the questions of the chapter carry its name too.
    const chapter = sheet.getByRole('button', { name: 'Rational functions', exact: true });
    const question = sheet.getByRole('button', { name: /^18\. Rational functions:/ });
    await expect(chapter).toBeVisible();
    // Questions sit one level in from their chapter.
    const [chapterBox, questionBox] = [await chapter.evaluate(indent), await question.evaluate(indent)];
    expect(questionBox).toBeGreaterThan(chapterBox);
    await chapter.click();
    await expect(sheet).toHaveCount(0);
    await expect(pageField(page)).toHaveValue('18');
    // The entry must lead to the right page and not just change the field: question 17 stands on
    // page 18. It is enough that the text is in the layer, hence attached and not visible.
    await expect(page.locator('.textLayer').getByText(/^17\. Rational functions:/)).toBeAttached();

    await page.getByRole('button', { name: 'Contents', exact: true }).click();
    await sheet.getByRole('button', { name: /^60\. / }).click();
    // Questions lie one page after their number here, so 60 is on page 61.
    await expect(pageField(page)).toHaveValue('61');
  });

  test('a broken outline shows the entries that lead somewhere; links go to their page or outside', async ({
    page,
    context,
  }) => {
    // Set on the context, since the link opens a page of its own that a route on `page` would not
    // cover. The answer is given locally, so the test needs no internet.
    await context.route(`${WEB_LINK}*`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Notes</p>' }),
    );
    await openReader(page, { name: 'devanagari.pdf', body: await devanagariPdf() });
    await expect(page.getByText(READER_TEXTS.pageOne)).toBeVisible();
    await page.getByRole('button', { name: 'Contents', exact: true }).click();
    const sheet = page.getByRole('list', { name: 'Contents' });
    // The list fixes both number and order, so an entry leading nowhere would make it fail by
    // being there.
    await expect(sheet.getByRole('button')).toHaveText(READER_OUTLINE);
    // The first entry goes to page 2 and the second back to page 1; in this order both taps have
    // to move the viewer.
    await sheet.getByRole('button', { name: READER_OUTLINE[0] }).click();
    await expect(sheet).toHaveCount(0);
    await expect(pageField(page)).toHaveValue('2');
    await page.getByRole('button', { name: 'Contents', exact: true }).click();
    await sheet.getByRole('button', { name: READER_OUTLINE[1] }).click();
    await expect(pageField(page)).toHaveValue('1');

    const web = page.locator(`.annotationLayer a[href="${WEB_LINK}"]`);
    await expect(web).toHaveAttribute('target', '_blank');
    // The wait begins before the click, or the popup could open before anyone listens for it.
    const popup = page.waitForEvent('popup');
    await web.click();
    expect((await popup).url()).toBe(WEB_LINK);
    await expect(page).toHaveURL('/pdf-view');

    // A link within the file has an address starting with `#`. The viewer is on page 1 at this
    // point, so page 2 proves the jump.
    await page.locator('.annotationLayer a[href^="#"]').first().click();
    await expect(pageField(page)).toHaveValue('2');
    await expect(page.getByText(READER_TEXTS.pageTwo)).toBeVisible();
  });

  test('a PDF without an outline has no Contents button', async ({ page }) => {
    await openReader(page, { name: 'scanned.pdf', body: await scannedPdf() });
    await expect(drawnPage(page).locator('canvas')).toBeVisible();
    // The Search button shows that the header is ready; without that wait the missing Contents
    // button might just be late.
    await expect(page.getByRole('button', { name: 'Search in PDF' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Contents', exact: true })).toHaveCount(0);
  });
});

test('the viewer offers to continue at the page last read, still opening at page 1', async ({ page }) => {
  await openReader(page, { name: ATLAS_FILE });
  await expect(drawnPage(page)).toHaveCount(1);
  // On the first opening there is no page to go back to, so no offer may appear.
  await expect(page.getByText(/^Continue at page/)).toHaveCount(0);
  await pageField(page).fill('7');
  // The page must be reached before leaving, as it is the one to be remembered.
  await expect(drawnPage(page, 7)).toBeVisible();
  // Screens further back can stay hidden in the document with a Back button of their own; the
  // filter takes the one on view.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await expect(page).toHaveURL('/dashboard/more');

  await reopenReader(page);
  await expect(page.getByText('Continue at page 7')).toBeVisible();
  // The offer changes nothing by itself: the field stays at 1 until Continue is pressed.
  await expect(pageField(page)).toHaveValue('1');
  // The offer sits above the footer, whose controls stay in reach meanwhile.
  const offer = (await page.locator('ion-toast .toast-wrapper').boundingBox())!;
  const footer = (await page.locator('ion-footer').filter({ visible: true }).boundingBox())!;
  expect(offer.y + offer.height).toBeLessThanOrEqual(footer.y + 1);
  const action = page.getByRole('button', { name: 'Continue' });
  // 44 px is the least height asked of a button meant for a finger.
  expect((await action.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  expect(await lowContrast(page.locator('ion-toast'))).toEqual([]);
  await action.click();
  await expect(pageField(page)).toHaveValue('7');
  await expect(drawnPage(page, 7)).toBeVisible();
});

test('a double tap zooms to twice the fitted width around the tap, and a second one fits again', async ({
  page,
}, testInfo) => {
  await openReader(page, { name: ATLAS_FILE });
  const viewer = page.locator('.viewer');
  await expect(drawnPage(page).locator('canvas')).toBeVisible();
  // The fitted width is the yardstick for both zooms, so it is taken once the first page has its
  // canvas.
  const fitted = (await drawnPage(page).boundingBox())!.width;
  const box = (await viewer.boundingBox())!;
  // Off centre on purpose. A point at 0.75 of the width moves to 1.5 when the page doubles, so
  // keeping it under the finger takes a scroll of about 0.75 of the width; a zoom held at the left
  // edge would leave the scroll at 0.
  const at = { x: box.x + box.width * 0.75, y: box.y + box.height * 0.4 };

  // A finger on a touch screen; the mouse on a desktop.
  const doubleTap = async () => {
    // Playwright's touchscreen works only in a context with touch, so the project decides which
    // way to tap.
    if (testInfo.project.use.hasTouch) {
      await page.touchscreen.tap(at.x, at.y);
      await page.touchscreen.tap(at.x, at.y);
    } else {
      await page.mouse.dblclick(at.x, at.y);
    }
  };
  await doubleTap();
  // Zooming takes a moment, hence the poll. One digit allows 0.05 either way; the return to the
  // fitted width below is held to 0.005.
  await expect.poll(async () => (await drawnPage(page).boundingBox())!.width / fitted).toBeCloseTo(2, 1);
  // The right-hand point tapped stays in view: the page has moved left under it.
  expect(await viewer.evaluate((element) => element.scrollLeft)).toBeGreaterThan(box.width * 0.3);

  await doubleTap();
  await expect.poll(async () => (await drawnPage(page).boundingBox())!.width / fitted).toBeCloseTo(1, 2);
});

test('night mode draws pages light on dark and is remembered on the device', async ({ page }) => {
  await openReader(page, { name: 'devanagari.pdf', body: await devanagariPdf() });
  const canvas = page.locator('.canvasWrapper').first();
  await expect(canvas).toBeVisible();
  const night = page.getByRole('button', { name: 'Night mode' });
  await expect(night).toHaveAttribute('aria-pressed', 'false');
  // The plain state is checked first, so that the filter found later is known to come from the
  // button.
  await expect(canvas).toHaveCSS('filter', 'none');

  await night.click();
  await expect(night).toHaveAttribute('aria-pressed', 'true');
  // Inverting turns white paper black, and half a turn of the hue brings colours back near their
  // own: red becomes cyan and then reddish again. The filter lies on the drawing's wrapper.
  await expect(canvas).toHaveCSS('filter', 'invert(1) hue-rotate(180deg)');
  // Text stays selectable on the dark page.
  await page.getByText(READER_TEXTS.pageOne).selectText();
  expect(await page.evaluate(() => window.getSelection()?.toString().trim())).toBe(READER_TEXTS.pageOne);

  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await reopenReader(page);
  // The reader was opened anew, so the filter can come only from the remembered choice. Switching
  // it off from there shows that the button knows the state it was given.
  await expect(page.locator('.canvasWrapper').first()).toHaveCSS('filter', 'invert(1) hue-rotate(180deg)');
  await page.getByRole('button', { name: 'Night mode' }).click();
  await expect(page.locator('.canvasWrapper').first()).toHaveCSS('filter', 'none');
});

test('night mode darkens the bars and the space around the page too, their controls readable', async ({
  page,
}) => {
  await openReader(page, { name: ATLAS_FILE });
  await expect(drawnPage(page).locator('canvas')).toBeVisible();
  await page.getByRole('button', { name: 'Night mode' }).click();
  // The search bar exists only while a search is open, and it is one of the surfaces measured
  // below.
  await searchFor(page, 'Ellipse');
  await expect(findCount(page)).toHaveText('1 of 12');
  const reader = page.locator('app-pdf-view');
  // The bound is absolute, so a surface merely darker than by day does not pass. Contrast is
  // checked afterwards, because dark bars with dark controls would meet this bound too.
  for (const surface of [
    reader.locator('ion-header ion-toolbar').first(),
    reader.locator('app-find-bar ion-toolbar'),
    reader.locator('ion-footer ion-toolbar'),
    page.getByRole('region', { name: 'PDF page' }),
  ])
    expect(await surfaceLuminance(surface)).toBeLessThan(0.04);
  expect(await lowContrast(reader.locator('ion-header').first())).toEqual([]);
  expect(await lowContrast(reader.locator('ion-footer'))).toEqual([]);
});

test('scrolling pages shows the whole atlas in one column, the page field following', async ({ page }) => {
  await openReader(page, { name: ATLAS_FILE });
  await expect(drawnPage(page)).toHaveCount(1);
  const scrolling = page.getByRole('button', { name: 'Scrolling pages' });
  await scrolling.click();
  await expect(scrolling).toHaveAttribute('aria-pressed', 'true');
  // All 65 pages have their place in the column, whether or not they are drawn yet; the canvas is
  // therefore awaited separately for page 30.
  await expect(drawnPage(page)).toHaveCount(65);

  // Scrolls the viewer itself, as a finger would, instead of using the page field. The extra 10 px
  // put the top edge inside page 30 and not on the border with page 29.
  await page.locator('.viewer').evaluate((viewer) => {
    const target = viewer.querySelector<HTMLElement>('.page[data-page-number="30"]')!;
    viewer.scrollTop = target.offsetTop + 10;
  });
  await expect(pageField(page)).toHaveValue('30');
  await expect(drawnPage(page, 30).locator('canvas')).toBeVisible();
  // Counts on from the page scrolled to, which shows that the field's value is the viewer's real
  // position.
  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(pageField(page)).toHaveValue('31');
  await pageField(page).fill('3');
  // In the column a page counts as visible even when it is far off screen, so being in the
  // viewport is what must be asked.
  await expect(drawnPage(page, 3)).toBeInViewport();

  // The choice stays for the next file opened on this device.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await reopenReader(page);
  await expect(page.getByRole('button', { name: 'Scrolling pages' })).toHaveAttribute('aria-pressed', 'true');
  await expect(drawnPage(page)).toHaveCount(65);
  // Back in single pages, one page remains and the field still says 1, the page the reader opened
  // at.
  await page.getByRole('button', { name: 'Scrolling pages' }).click();
  await expect(drawnPage(page)).toHaveCount(1);
  await expect(pageField(page)).toHaveValue('1');
});

test.describe('a password-protected PDF', () => {
  test('asks for the password, says when it is wrong, and opens with the right one', async ({ page }) => {
    await openReader(page, { name: 'protected.pdf', body: protectedPdf('exam2026') });
    const prompt = page.getByRole('alertdialog', { name: 'Password needed' });
    await expect(prompt).toBeVisible();
    // The first prompt must not blame anyone: no password has been tried yet.
    await expect(prompt.getByText('Wrong password')).toHaveCount(0);
    await prompt.getByLabel('Password').fill('guess');
    await prompt.getByRole('button', { name: 'Open' }).click();
    // Looked up by role once more, so it does not matter whether the prompt stayed or a new one
    // took its place.
    await expect(
      page.getByRole('alertdialog', { name: 'Password needed' }).getByText('Wrong password'),
    ).toBeVisible();
    await page.getByRole('alertdialog').getByLabel('Password').fill('exam2026');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Open' }).click();
    // The text of the file is the proof that it was decrypted; a closed prompt alone would not be.
    await expect(page.getByText(SAMPLE_TEXT)).toBeVisible();
  });

  test('Enter in the field opens the file, as "Open" does, after a wrong password too', async ({ page }) => {
    await openReader(page, { name: 'protected.pdf', body: protectedPdf('exam2026') });
    const field = page.getByRole('alertdialog', { name: 'Password needed' }).getByLabel('Password');
    // The phone keyboard labels its Enter key "Go".
    await expect(field).toHaveAttribute('enterkeyhint', 'go');
    await field.fill('guess');
    // The key is pressed in the field and no button is touched, so Enter has to submit by itself,
    // on the first prompt and again on the one after the wrong guess.
    await field.press('Enter');
    await expect(
      page.getByRole('alertdialog', { name: 'Password needed' }).getByText('Wrong password'),
    ).toBeVisible();
    await page.getByRole('alertdialog').getByLabel('Password').fill('exam2026');
    await page.getByRole('alertdialog').getByLabel('Password').press('Enter');
    await expect(page.getByText(SAMPLE_TEXT)).toBeVisible();
    // Enter must also close the prompt, not leave it lying over the opened file.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('cancelling leaves a word and a way back to the prompt', async ({ page }) => {
    await openReader(page, { name: 'protected.pdf', body: protectedPdf('exam2026') });
    await page
      .getByRole('alertdialog', { name: 'Password needed' })
      .getByRole('button', { name: 'Cancel' })
      .click();
    // Without this message a cancelled prompt would leave an empty viewer with no way on.
    await expect(page.getByText('This PDF is protected by a password.')).toBeVisible();
    await page.getByRole('button', { name: 'Enter password' }).click();
    await page.getByRole('alertdialog').getByLabel('Password').fill('exam2026');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Open' }).click();
    await expect(page.getByText(SAMPLE_TEXT)).toBeVisible();
    // The message belongs to the locked state and has to go once the file is open.
    await expect(page.getByText('This PDF is protected by a password.')).toHaveCount(0);
  });
});

/** How many lines an element's text takes. */
function linesOf(element: HTMLElement): number {
  // Rounding absorbs small differences in height: 21 px at a line height of 20 is 1 line, 40 px is
  // 2. The line height must be set in the styles, because `normal` would parse to NaN.
  return Math.round(
    element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).lineHeight),
  );
}

/** How far in from the list's edge an entry's text starts. */
function indent(element: HTMLElement): number {
  // The start side follows the direction of writing. The computed value comes in pixels, so "32px"
  // becomes 32 and two entries can be compared as numbers.
  return parseFloat(getComputedStyle(element).paddingInlineStart);
}
