import type { Page, Route } from '@playwright/test';

import { expect, test } from '../fixtures/test';
import { type MockAnswer, SIGNED_IN, mockApi, storeSession } from './api-mock';
import { UNREACHABLE, UNREACHABLE_SIGN_IN } from './offline';
import { scrollOnTo, scrollSteps } from './scrolling';
import { LOADING_TIMEOUT_MS } from './timeouts';

/** Markup a server text may hold; shown by the app, it must read as these very characters. */
const MARKUP = '<img src=x onerror=alert(1)><script>alert(2)</script>';
/** The markup as text in any letter case (title case changes the first letter of each word). */
export const MARKUP_TEXT = /<img src=x onerror=alert\(1\)><script>alert\(2\)<\/script>/i;
/** What a wrong-typed value must never show as. */
const LEAKED_VALUE = /\b(undefined|null|NaN|Infinity)\b|\[object Object\]/;
const LONG_LIST = 5000;

type Envelope = Record<string, unknown>;

/** A JSON tree with each text passed through `text` and each list through `list`. */
function mapJson(
  value: unknown,
  change: { text?: (text: string) => unknown; list?: (items: unknown[]) => unknown },
): unknown {
  if (typeof value === 'string') return change.text ? change.text(value) : value;
  if (Array.isArray(value)) {
    const items = value.map((item) => mapJson(item, change));
    return change.list ? change.list(items) : items;
  }
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, mapJson(item, change)]));
  }
  return value;
}

/** The envelope with every field but `status` changed, so the screen takes the same branch. */
function exceptStatus(good: Envelope, change: Parameters<typeof mapJson>[1]): Envelope {
  const { status, ...rest } = good;
  return { status, ...(mapJson(rest, change) as Envelope) };
}

/** The changed answer with the key fields of the good one put back, wherever they are in the tree. */
function withKeys(changed: unknown, good: unknown, keys: readonly string[]): Envelope {
  const restore = (value: unknown, original: unknown): unknown => {
    if (Array.isArray(value) && Array.isArray(original))
      return value.map((item, i) => restore(item, original[i]));
    if (typeof value !== 'object' || value === null || typeof original !== 'object' || original === null)
      return value;
    const source = original as Record<string, unknown>;
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        key,
        keys.includes(key) ? source[key] : restore(item, source[key]),
      ]),
    );
  };
  return restore(changed, good) as Envelope;
}

type Fault = 'connection refused' | 'HTTP 500' | 'a body that is not JSON' | 'an answer that never comes';

export interface BadCase {
  name: string;
  /** The answer's body, made from the good one and its key fields; absent for a transport fault. */
  body?: (good: Envelope, keys: readonly string[]) => Envelope;
  fault?: Fault;
  /** Markup in every text: the screen must show it as text where it shows the field. */
  markup?: boolean;
}

const BAD_CASES: BadCase[] = [
  {
    name: 'data missing',
    body: (good) => Object.fromEntries(Object.entries(good).filter(([key]) => key !== 'data')),
  },
  { name: 'data null', body: (good) => ({ ...good, data: null }) },
  { name: 'numbers for texts', body: (good) => exceptStatus(good, { text: () => 404 }) },
  { name: 'objects for texts', body: (good) => exceptStatus(good, { text: (text) => ({ text }) }) },
  {
    name: 'wrong-typed entries in lists',
    body: (good) => exceptStatus(good, { list: (items) => [null, 404, 'text', [], ...items] }),
  },
  {
    name: 'objects for lists',
    body: (good) => exceptStatus(good, { list: (items) => Object.fromEntries(items.entries()) }),
  },
  {
    name: 'markup in texts',
    body: (good, keys) => withKeys(exceptStatus(good, { text: () => MARKUP }), good, keys),
    markup: true,
  },
  { name: 'connection refused', fault: 'connection refused' },
  { name: 'HTTP 500', fault: 'HTTP 500' },
  { name: 'a body that is not JSON', fault: 'a body that is not JSON' },
  { name: 'an answer that never comes', fault: 'an answer that never comes' },
];

export interface Endpoint {
  path: string;
  /** Names the answer when the table holds two of one path. */
  variant?: string;
  /** The answer the screen normally gets; the broken answers are made from it. */
  good: Envelope;
  /** Whether the screen shows a text of this answer, so that its markup must appear as text. */
  showsText: boolean;
  /** Fields the screen matches by value (a section key): markup there would only hide the entries. */
  keys?: string[];
  /**
   * An answer whose list holds 5000 entries, when the answer is a list, with what shows the screen
   * has drawn it: a text of its last entry, or, on a screen that shows no text of it, a selector.
   * A screen that draws a list a part at a time shows `drawn` at first and, in place of `last`, the
   * text `reached` of an entry many parts on once the student has scrolled on to it.
   */
  long?: { answer: Envelope; last?: string; drawn?: string; reached?: string };
  /** The screen shows a loading indicator while it waits for this answer. */
  indicator: boolean;
  /** How often the road asks the endpoint before the screen does (the dashboard); those get the good answer. */
  askedOnTheWay?: number;
}

export interface ScreenTable {
  screen: string;
  /** Signed in from a stored session; otherwise the sign-in screens. */
  signedIn: boolean;
  /** The road passes the dashboard with notifications the student has not seen. */
  unseenNotifications: boolean;
  /** The good answers of every endpoint on the road to the screen. */
  answers: Record<string, MockAnswer>;
  endpoints: Endpoint[];
  /** Goes to the screen, where the endpoint under test has been asked. */
  open(page: Page): Promise<void>;
  /** The screen still works: its back control (or its main control) leads on. */
  stillUsable(page: Page, answered: { endpoint: Endpoint; badCase: BadCase }): Promise<void>;
}

async function answerBadly(
  route: Route,
  good: Envelope,
  keys: readonly string[],
  badCase: BadCase,
): Promise<void> {
  switch (badCase.fault) {
    case 'connection refused':
      return route.abort('connectionrefused');
    case 'HTTP 500':
      return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify(good) });
    case 'a body that is not JSON':
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '<html>Bad gateway</html>',
      });
    case 'an answer that never comes':
      return;
    default:
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify(badCase.body?.(good, keys)),
      });
  }
}

/** Every text the student can see or hear: rendered text, field values, labels and alternative texts. */
function shownTexts(page: Page): Promise<string> {
  return page.evaluate(() => {
    const texts = [document.body.innerText];
    const visit = (root: Document | ShadowRoot) => {
      if (root instanceof ShadowRoot) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (!node.parentElement?.closest('style, script')) texts.push(node.textContent ?? '');
        }
      }
      for (const element of root.querySelectorAll('*')) {
        if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement)
          texts.push(element.value);
        for (const name of ['aria-label', 'alt', 'title', 'placeholder']) {
          const value = element.getAttribute(name);
          if (value) texts.push(value);
        }
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);
    return texts.join('\n');
  });
}

/** Elements that the markup would have made had it been written into the page as HTML. */
function injectedElements(page: Page): Promise<number> {
  return page.evaluate(() => {
    let found = 0;
    const visit = (root: Document | ShadowRoot) => {
      // The page's own inline script (the theme at start) stands in the head; markup lands below.
      const scripts = root instanceof Document ? 'body script:not([src])' : 'script:not([src])';
      found += root.querySelectorAll(`img[src="x"], ${scripts}`).length;
      for (const element of root.querySelectorAll('*')) if (element.shadowRoot) visit(element.shadowRoot);
    };
    visit(document);
    return found;
  });
}

/** Waits until the page holds the text, polling its text: a locator would search the long page each time. */
async function showsText(page: Page, text: string): Promise<void> {
  await page.waitForFunction((wanted) => document.body.textContent?.includes(wanted), text, { polling: 250 });
}

/** Nothing shows a leaked value or an element made from markup. */
export async function expectNothingLeaked(page: Page): Promise<void> {
  expect(await shownTexts(page)).not.toMatch(LEAKED_VALUE);
  expect(await injectedElements(page)).toBe(0);
}

/** Two frames after the answer: the screen has drawn what it made of it. */
const drawn = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** Marks each loading indicator once it is fully shown: only then does its time-out run. */
async function markShownIndicators(page: Page): Promise<void> {
  await page.addInitScript(() =>
    document.addEventListener('ionLoadingDidPresent', (event) =>
      (event.target as Element).setAttribute('data-e2e-shown', ''),
    ),
  );
}

/**
 * A lost request is reported: its indicator closes and one toast says the server could not be reached.
 * An answer that never comes counts as lost once the request time-out has run, which the clock skips
 * (past the indicators' own time-out too); on a road through the dashboard with unseen notifications
 * the skip also brings their reminder, whose alert the student closes.
 */
async function expectLossReported(
  page: Page,
  table: ScreenTable,
  badCase: BadCase,
  reminderDue: boolean,
): Promise<void> {
  const indicator = page.getByRole('dialog');
  if (badCase.fault === 'an answer that never comes') {
    await page.waitForFunction(() =>
      [...document.querySelectorAll('ion-loading')].every((element) =>
        element.hasAttribute('data-e2e-shown'),
      ),
    );
    await page.clock.fastForward(LOADING_TIMEOUT_MS);
  }
  await expect(indicator).toHaveCount(0);
  const report = table.signedIn ? UNREACHABLE : UNREACHABLE_SIGN_IN;
  await expect(page.locator('ion-toast').filter({ hasText: report })).toHaveCount(1);
  if (!reminderDue || badCase.fault !== 'an answer that never comes') return;
  const reminder = page.getByRole('alertdialog');
  await reminder.getByRole('button', { name: 'Ok' }).click();
  await expect(reminder).toBeHidden();
}

const caseTitle = (endpoint: Endpoint, name: string) =>
  `${endpoint.path}${endpoint.variant ? ` (${endpoint.variant})` : ''}: ${name}`;

/**
 * Mocks the road's answers and answers the endpoint's own request with `answer`; the requests the
 * road makes before it get the good answer. Returns how many requests got `answer`.
 */
async function answerScreen(
  page: Page,
  table: ScreenTable,
  endpoint: Endpoint,
  answer: (route: Route) => Promise<void>,
): Promise<() => number> {
  if (table.signedIn) await storeSession(page, SIGNED_IN);
  await mockApi(page, table.answers);
  let asked = 0;
  await page.route(`**/Student_api${endpoint.path}`, (route) => {
    asked++;
    if (asked > (endpoint.askedOnTheWay ?? 0)) return answer(route);
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(endpoint.good),
    });
  });
  return () => asked - (endpoint.askedOnTheWay ?? 0);
}

function testCase(table: ScreenTable, endpoint: Endpoint, badCase: BadCase): void {
  test(caseTitle(endpoint, badCase.name), async ({ page }) => {
    // A request without an answer is given up after its time-out, which the clock skips.
    if (badCase.fault) {
      await page.clock.install();
      await markShownIndicators(page);
    }
    const asked = await answerScreen(page, table, endpoint, (route) =>
      answerBadly(route, endpoint.good, endpoint.keys ?? [], badCase),
    );

    await table.open(page);
    await expect.poll(asked).toBeGreaterThan(0);
    await drawn(page);
    if (badCase.markup && endpoint.showsText)
      await expect(page.getByText(MARKUP_TEXT).filter({ visible: true }).first()).toBeVisible();
    await expectNothingLeaked(page);
    if (badCase.fault) {
      const notificationsCounted =
        endpoint.path !== '/show_notification' || (endpoint.askedOnTheWay ?? 0) > 0;
      await expectLossReported(page, table, badCase, table.unseenNotifications && notificationsCounted);
    }
    await table.stillUsable(page, { endpoint, badCase });
    await expectNothingLeaked(page);
  });
}

function longListCase(table: ScreenTable, endpoint: Endpoint, long: NonNullable<Endpoint['long']>): void {
  test(caseTitle(endpoint, `a ${LONG_LIST}-item list`), async ({ page }) => {
    test.slow();
    await answerScreen(page, table, endpoint, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(long.answer) }),
    );
    await table.open(page);
    if (long.last) await showsText(page, long.last);
    if (long.drawn) await page.locator(long.drawn).first().waitFor({ state: 'attached' });
    // The settled screen scrolls (how fast is for npm run bench:long-lists to say).
    if (endpoint.indicator) await expect(page.getByRole('dialog')).toHaveCount(0);
    await drawn(page);
    await scrollSteps(page);
    if (long.reached) await scrollOnTo(page, long.reached);
    await expectNothingLeaked(page);
    await table.stillUsable(page, { endpoint, badCase: { name: 'long list' } });
  });
}

/** One test per endpoint of the screen and bad answer, and one with a long list where there is one. */
export function describeBadAnswers(table: ScreenTable): void {
  test.describe(`${table.screen} under bad answers`, () => {
    for (const endpoint of table.endpoints) {
      for (const badCase of BAD_CASES) testCase(table, endpoint, badCase);
      if (endpoint.long) longListCase(table, endpoint, endpoint.long);
    }
  });
}

/** The back control of the screen in front, once the screen below has finished leaving, leads to `to`. */
export async function goBack(page: Page, to: string): Promise<void> {
  // Found by its label: after a screen of 5000 cards, the role-and-name query has found no named
  // control at all on a loaded machine, for as long as it was given, while the button and its label
  // were in place.
  const control = page.getByLabel('Back', { exact: true }).filter({ visible: true });
  // The screen below can take a while to finish leaving while other tests load the machine.
  await expect(control).toHaveCount(1, { timeout: 15_000 });
  await control.click();
  await expect(page).toHaveURL(to);
}

/** `count` copies of `make(i)` for i = 1 … count. */
export function many<T>(make: (index: number) => T, count = LONG_LIST): T[] {
  return Array.from({ length: count }, (_, index) => make(index + 1));
}
