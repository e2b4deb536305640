import { type Page, type Route, test } from '@playwright/test';

import { expect } from '../fixtures/test';
import { openMenu } from './side-menu';

export const UNREACHABLE = 'Could not reach the server. Pull down to try again.';
/** The same where no touch screen can pull a screen down: the desktop's mouse. */
export const UNREACHABLE_REFRESH = 'Could not reach the server. Use Refresh to try again.';
export const UNREACHABLE_SIGN_IN = 'Could not reach the server. Please try again.';

/** How the student API fails: an HTTP error, no connection at all, or no answer ever. */
export type Failure = 'HTTP 500' | 'no connection' | 'no answer';

/**
 * From now on every request to the student API fails as asked, whatever answers were set before
 * (the latest route runs first). Returns the undo.
 */
export async function failApi(page: Page, failure: Failure): Promise<() => Promise<void>> {
  const handler = async (route: Route) => {
    if (failure === 'HTTP 500') await route.fulfill({ status: 500, body: 'Internal Server Error' });
    else if (failure === 'no connection') await route.abort('internetdisconnected');
    // 'no answer': left pending, for the app's own time-out.
  };
  await page.route('**/Student_api/**', handler);
  return () => page.unroute('**/Student_api/**', handler);
}

/** The device loses its connection: the browser says so, and every request to the student API fails. */
export async function goOffline(page: Page): Promise<void> {
  await failApi(page, 'no connection');
  await page.context().setOffline(true);
}

/** What a signed-in screen says of a lost request on the device of the running test. */
export function unreachableHere(): string {
  return test.info().project.use.hasTouch ? UNREACHABLE : UNREACHABLE_REFRESH;
}

/** The keys of the answers kept in the page's store, without creating the store. */
export function keptKeys(page: Page): Promise<string[]> {
  return storedKeys(page, 'merovia-answers', 'answers');
}

/** Empties the store of kept answers, as on a device that has never received them. */
export function forgetKeptAnswers(page: Page): Promise<void> {
  return clearStore(page, 'merovia-answers', 'answers');
}

/** Empties the store of kept PDF files, as when the device dropped them to make room. */
export function forgetKeptPdfs(page: Page): Promise<void> {
  return clearStore(page, 'merovia-pdfs', 'files');
}

function clearStore(page: Page, name: string, store: string): Promise<void> {
  return page.evaluate(
    ([name, store]) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const clearing = database.transaction(store, 'readwrite').objectStore(store).clear();
          clearing.onerror = () => reject(clearing.error);
          clearing.onsuccess = () => {
            database.close();
            resolve();
          };
        };
      }),
    [name, store] as const,
  );
}

/** Changes fields of a kept entry in the page's store, as another version of the app might have written it. */
export function rewriteKeptEntry(page: Page, key: string, fields: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    ([key, fields]) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('merovia-answers');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const answers = database.transaction('answers', 'readwrite').objectStore('answers');
          const reading = answers.get(key);
          reading.onerror = () => reject(reading.error);
          reading.onsuccess = () => {
            const writing = answers.put({ ...reading.result, ...fields }, key);
            writing.onerror = () => reject(writing.error);
            writing.onsuccess = () => {
              database.close();
              resolve();
            };
          };
        };
      }),
    [key, fields] as const,
  );
}

/** The keys of the PDF store: a record and the bytes of each kept file. */
export function pdfKeys(page: Page): Promise<string[]> {
  return storedKeys(page, 'merovia-pdfs', 'files');
}

/** The keys of the on-device search index: a record of each PDF read, and pages read on the way. */
export function searchIndexKeys(page: Page): Promise<string[]> {
  return storedKeys(page, 'merovia-search', 'index');
}

function storedKeys(page: Page, name: string, store: string): Promise<string[]> {
  return page.evaluate(
    async ([name, store]) => {
      const names = (await indexedDB.databases()).map((database) => database.name);
      if (!names.includes(name)) return [];
      return new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const reading = database.transaction(store).objectStore(store).getAllKeys();
          reading.onerror = () => reject(reading.error);
          reading.onsuccess = () => {
            database.close();
            resolve(reading.result.map(String));
          };
        };
      });
    },
    [name, store] as const,
  );
}

/** Pulls the screen in front down with a finger, far enough for a refresh, from the top of its content. */
export async function pullToRefresh(page: Page): Promise<void> {
  const box = (await page
    .locator('ion-router-outlet#main > .ion-page:not(.ion-page-hidden) ion-content')
    .last()
    .boundingBox())!;
  const x = box.x + box.width / 2;
  const devtools = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    devtools.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 40);
  for (let step = 1; step <= 20; step++) await touch('touchMove', box.y + 40 + step * 18);
  await touch('touchEnd');
}

/** Opens the Physics notes "Motion in a line" from the side menu's Saved PDFs, and waits for its text. */
export async function openSavedMotionNotes(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name: /^Saved PDFs/ }).click();
  await page
    .getByRole('region', { name: 'Physics' })
    .getByRole('button', { name: /^Motion In A Line/ })
    .click();
  await expect(page.locator('.textLayer').getByText('Motion in a line')).toBeVisible();
}
