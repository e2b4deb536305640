/*
 * Checks the app as an installed, offline-capable one: its manifest, its start without a network,
 * its saved PDFs, what its caches hold and how it updates. The offline tests share one order: load
 * the app with mocked answers, wait until the service worker holds its files, remove the mocks,
 * cut the network, and only then act. Two tests read the caches directly, one for the viewer's
 * worker script and one to prove that student data is missing from them. The manifest test runs in
 * a browser profile of its own.
 */
import { createHash } from 'node:crypto';

import { type BrowserContext, type Locator, type Page, devices } from '@playwright/test';

import { QUIET_DASHBOARD, SIGNED_IN, mockApi, storeSession } from './helpers/api-mock';
import { goBack } from './helpers/bad-answers';
import { UNREACHABLE } from './helpers/offline';
import { TOUR_ANSWERS, servePdf } from './helpers/screens';
import { expect, test } from './fixtures/test';

// These tests need the app's own service worker, which the other browser tests keep out.
test.use({ serviceWorkers: 'allow' });

const profileAnswer = {
  status: 200,
  message: 'ok',
  data: { first_name: 'Aarav', last_name: 'Patil', gender: 'male', student_profile: '', reg_no: '2026001' },
};

/** Addresses of the student's own data, which the service worker must never keep. */
const STUDENT_DATA = /\/Student_api\/|\/web\/|\/uploads\/|\.pdf(\?|$)/;

/** Waits until the service worker controls the page and holds every file it prefetches. */
async function waitForOfflineCopy(page: Page): Promise<void> {
  // The polled function returns a text instead of a boolean, so a timeout reports how far the
  // worker got, for example "3 of 40 files missing".
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          if (!navigator.serviceWorker.controller) return 'not controlled yet';
          // The list of files is fetched past the HTTP cache, so the wait is not measured against
          // an outdated list.
          const manifest = (await (await fetch('ngsw.json', { cache: 'no-store' })).json()) as {
            assetGroups: { installMode: string; urls: string[] }[];
          };
          // Other groups are filled only when their files are used, so waiting for those as well
          // might never end.
          const wanted = manifest.assetGroups
            .filter((group) => group.installMode === 'prefetch')
            .flatMap((group) => group.urls);
          const missing = [];
          for (const url of wanted) if (!(await caches.match(url))) missing.push(url);
          return missing.length ? `${missing.length} of ${wanted.length} files missing` : 'complete';
        }),
      { timeout: 30_000 },
    )
    .toBe('complete');
}

/** Signed in with the app kept by the service worker, the student saves a PDF from its list. */
async function saveMotionNotes(page: Page, context: BrowserContext): Promise<Locator> {
  await storeSession(page, SIGNED_IN);
  // Routed on the context, because requests made by the service worker do not pass through the
  // routes of a page.
  await mockApi(context, TOUR_ANSWERS);
  await servePdf(context);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Physics', exact: true })).toBeVisible();
  await waitForOfflineCopy(page);
  await page.getByRole('button', { name: 'Physics', exact: true }).click();
  await page.getByRole('button', { name: 'Notes', exact: true }).click();
  const card = page.locator('ion-card').filter({ hasText: 'Motion In A Line' });
  await card.getByRole('button', { name: 'Save offline' }).click();
  await expect(card.getByText('Saved', { exact: true })).toBeVisible();
  // A locator is looked up again at each use, so callers can still use the card after leaving the
  // list and coming back.
  return card;
}

/** The pictures of the page that have not been drawn, or a note that it has none. */
function undrawnPictures(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const pictures = [...document.images];
    // Without this entry a page with no pictures would return an empty list and pass as fully
    // drawn.
    if (pictures.length === 0) return ['no picture'];
    // A picture that failed to load also counts as complete, and only its natural width of 0 tells
    // it apart.
    return pictures.filter((image) => !image.complete || image.naturalWidth === 0).map((image) => image.src);
  });
}

function cachedAddresses(page: Page): Promise<string[]> {
  // Goes through every cache of the origin, so entries kept outside the worker's file groups are
  // seen too.
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) addresses.push(request.url);
    }
    return addresses;
  });
}

test('the manifest is valid and Chromium finds the app installable', async ({
  playwright,
  baseURL,
}, testInfo) => {
  // Chromium installs no app from an incognito window, which every test context is.
  const { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch } = devices['Pixel 7'];
  const phone = { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch };
  // This context is not the one the test fixtures create, so the base address and the permission
  // for service workers have to be given again.
  const context = await playwright.chromium.launchPersistentContext(testInfo.outputPath('profile'), {
    ...testInfo.project.use.launchOptions,
    ...phone,
    baseURL,
    serviceWorkers: 'allow',
  });
  try {
    // A persistent context normally starts with a page already open.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
    const cdp = await context.newCDPSession(page);
    const { url, errors, data } = await cdp.send('Page.getAppManifest');
    expect(new URL(url).pathname).toBe('/manifest.webmanifest');
    expect(errors).toEqual([]);
    const manifest = JSON.parse(data ?? '{}') as Record<string, unknown> & {
      icons: Record<string, string>[];
    };
    expect(manifest).toMatchObject({
      name: 'Merovia classes',
      short_name: 'Merovia',
      theme_color: '#303F9F',
      display: 'standalone',
      start_url: './',
      scope: './',
    });
    // The order counts as well: eight square PNG sizes starting with "48x48 any image/png", then
    // the maskable icon, then the SVG.
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose} ${icon.type}`)).toEqual([
      ...[48, 72, 96, 128, 192, 256, 384, 512].map((size) => `${size}x${size} any image/png`),
      '512x512 maskable image/png',
      'any any image/svg+xml',
    ]);
    for (const icon of manifest.icons) {
      const response = await page.request.get(icon.src);
      expect(response.headers()['content-type'], icon.src).toBe(icon.type);
    }
    // Chromium may need a moment to reach its verdict after the page has loaded, so the errors are
    // polled until none remain.
    await expect
      .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors, {
        timeout: 15_000,
      })
      .toEqual([]);
  } finally {
    await context.close();
  }
});

test('with no session, a reload while offline opens the Verification screen', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
  await waitForOfflineCopy(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
  // Polled because pictures may still be loading when the heading appears.
  await expect.poll(() => undrawnPictures(page)).toEqual([]);
});

test('with a stored session, a reload while offline opens the dashboard kept from the last visit', async ({
  page,
  context,
}) => {
  await storeSession(page, SIGNED_IN);
  await mockApi(context, { ...QUIET_DASHBOARD, '/get_students_data': profileAnswer });
  await page.goto('/');
  // The name on screen shows that the profile answer has arrived, so there is something to keep
  // for the offline start.
  await expect(page.getByText('Aarav', { exact: true })).toBeVisible();
  await waitForOfflineCopy(page);
  // Routes answer without using the network, so mocks left in place could still serve requests
  // while the context is offline.
  await context.unrouteAll();
  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveURL('/dashboard/more');
  // No request is answered offline: the indicators close, the student is told, and the answers of
  // the last visit are drawn with the time they were received.
  await expect(page.getByRole('heading', { name: /^Good (Morning|Afternoon|Evening)$/ })).toBeVisible();
  await expect(page.getByText('Aarav', { exact: true })).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: /^Offline: saved at / })).toBeVisible();
  await expect(page.locator('ion-toast').filter({ hasText: UNREACHABLE })).toHaveCount(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a saved PDF opens offline in the viewer, with its text', async ({ page, context }) => {
  const card = await saveMotionNotes(page, context);
  // Opened once online, as a student does before saving for later: the worker keeps pdf.js itself.
  await card.getByRole('button', { name: 'View PDF' }).click();
  await expect(page.getByText('Motion in a line', { exact: true })).toBeVisible();
  await goBack(page, '/subject-list');

  await context.unrouteAll();
  await context.setOffline(true);
  await card.getByRole('button', { name: 'View PDF' }).click();
  await expect(page.getByText('Motion in a line', { exact: true })).toBeVisible();
});

test('a PDF saved but never opened opens offline, the viewer kept as it was saved', async ({
  page,
  context,
}) => {
  const card = await saveMotionNotes(page, context);
  // The "Saved" mark on the card does not by itself show that the viewer's worker script is in a
  // cache. Going offline before it is there would leave the viewer unable to start.
  await expect
    .poll(async () => (await cachedAddresses(page)).some((url) => url.endsWith('/pdf.worker.min.mjs')))
    .toBe(true);

  await context.unrouteAll();
  await context.setOffline(true);
  await card.getByRole('button', { name: 'View PDF' }).click();
  await expect(page.getByText('Motion in a line', { exact: true })).toBeVisible();
});

test('the service worker keeps the app files but none of the student data it passed on', async ({
  page,
  context,
}) => {
  await storeSession(page, SIGNED_IN);
  await mockApi(context, {
    ...QUIET_DASHBOARD,
    '/get_students_data': profileAnswer,
    '/get_subjects_list': {
      status: 200,
      message: 'ok',
      data: [{ sub_name: { id: 1, subject_name: 'Physics', icon_name: 'physics.png' }, total_pdf: [] }],
    },
  });
  // Records the student data that really was requested. Without this proof, finding none of it in
  // the caches could simply mean that none was fetched.
  const studentData: string[] = [];
  context.on('requestfinished', (request) => {
    if (STUDENT_DATA.test(request.url())) studentData.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: /^Physics/ })).toBeVisible();
  await waitForOfflineCopy(page);
  // A second round of the same requests, now through the controlling worker.
  await page.reload();
  await expect(page.getByRole('button', { name: /^Physics/ })).toBeVisible();
  const cached = await cachedAddresses(page);
  // A file known to be kept must turn up, which shows that the listing works before its lack of
  // student data is relied on.
  expect(cached.some((url) => url.endsWith('/index.html'))).toBe(true);
  expect(studentData.length).toBeGreaterThan(0);
  expect(cached.filter((url) => STUDENT_DATA.test(url))).toEqual([]);
});

test('a new version of the app is picked up at the next start, not during the visit', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
  await waitForOfflineCopy(page);
  // The next version differs in its index page only; its list of files names that page's new hash.
  const index = await (await page.request.get('/index.html')).text();
  const nextIndex = index.replace('<title>Merovia classes</title>', '<title>Merovia classes, next</title>');
  const manifest = (await (await page.request.get('/ngsw.json')).json()) as {
    timestamp: number;
    hashTable: Record<string, string>;
  };
  // The worker compares the SHA-1 of a downloaded file with this table, so the hash must be taken
  // from exactly the text served below, or the new version would be refused.
  manifest.hashTable['/index.html'] = createHash('sha1').update(nextIndex).digest('hex');
  manifest.timestamp += 1;
  // The patterns have no end anchor, so they also match when the worker adds a query string to get
  // past caches.
  await context.route(/\/ngsw\.json/, (route) => route.fulfill({ json: manifest }));
  await context.route(/\/index\.html/, (route) =>
    route.fulfill({ contentType: 'text/html', body: nextIndex }),
  );

  const updateReady = await page.evaluate(
    () =>
      new Promise((resolve) => {
        // The listener is in place before the message is posted, so the reply cannot be missed.
        // The nonce of 1 ties the reply to this request, and other messages from the worker are
        // ignored.
        navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
          if (event.data?.type === 'OPERATION_COMPLETED' && event.data.nonce === 1)
            resolve(event.data.result);
        });
        // Relies on the wait above: with no controlling worker nothing would be posted and the
        // promise would never settle.
        navigator.serviceWorker.controller?.postMessage({ action: 'CHECK_FOR_UPDATES', nonce: 1 });
      }),
  );
  expect(updateReady).toBe(true);
  // The new version is ready at this point, yet the open page must keep the old title until the
  // reload.
  await expect(page).toHaveTitle('Merovia classes');
  await page.reload();
  await expect(page).toHaveTitle('Merovia classes, next');
  await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
});
