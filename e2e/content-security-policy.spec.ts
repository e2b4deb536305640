/*
 * Checks the page's content security policy twice: as it is written and as the browser enforces
 * it. The first test compares the policy in the meta element with the full expected list, ties its
 * hash to the inline script and makes sure that icons are still drawn under it. The second serves
 * the built page again with an added probe script, which tries forbidden actions and reports each
 * outcome through functions exposed to the page. Those functions and the routes must be in place
 * before the probe page is opened.
 */
import { createHash } from 'node:crypto';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/test';

/** The page's policy as directive name → sources. */
function pagePolicy(page: Page): Promise<Record<string, string[]>> {
  // Each directive is split at white space, its first word becoming the key: "img-src 'self'
  // blob:" gives img-src with the two sources 'self' and blob:. Without the meta element the
  // result is an empty object, which fails the comparison below.
  return page.evaluate(() => {
    const meta = document.querySelector<HTMLMetaElement>('meta[http-equiv="Content-Security-Policy"]');
    const directives = (meta?.content ?? '').split(';').map((directive) => directive.trim().split(/\s+/));
    return Object.fromEntries(
      directives.filter(([name]) => name).map(([name, ...sources]) => [name, sources]),
    );
  });
}

test('the page states a policy of its own origin only, with Trusted Types enforced', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
  const policy = await pagePolicy(page);
  // The comparison is exact, order of sources included, so a directive or source added to the page
  // must be added here too. Only the script hash is matched by its form, since it changes with the
  // script; its value is checked further down.
  expect(policy).toEqual({
    'default-src': ["'self'"],
    'script-src': ["'self'", expect.stringMatching(/^'sha256-[\w+/]+=*'$/)],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'blob:'],
    'connect-src': ["'self'"],
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
    'require-trusted-types-for': ["'script'"],
    'trusted-types': [
      'angular',
      'service-worker',
      'pdfjs-worker',
      'html',
      'merovia#icons',
      'default',
      "'allow-duplicates'",
    ],
  });

  // Fetched as text, not read from the DOM, so that it is the document as served, before scripts
  // add elements of their own.
  const built = await (await page.request.get('/')).text();
  // One inline script, the theme's before the first paint, which its hash alone lets run.
  const inline = [...built.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    (match) => match[1],
  );
  expect(inline).toHaveLength(1);
  // The hash covers the exact text between the tags, white space included, so even reformatting
  // the script changes it.
  const hash = createHash('sha256').update(inline[0]).digest('base64');
  expect(policy['script-src'], 'the inline script is the one the policy names').toContain(`'sha256-${hash}'`);
  expect(built, 'no inline event handler').not.toMatch(/<[^>]+\son[a-z]+=/i);
  // The icon element still draws its icons through the default policy (the offline toast has one,
  // once the toolkit's toast has come with the first toast shown online).
  await page.waitForLoadState('networkidle');
  // Going offline, online and offline again leaves the last toast to the toolkit: its code arrives
  // with the online one, and only its toast holds the icon element looked for below.
  await context.setOffline(true);
  await expect(page.getByText('You are now Offline').first()).toBeVisible();
  await context.setOffline(false);
  await expect(page.locator('ion-toast').filter({ hasText: 'You are now Online' })).toHaveCount(1);
  await context.setOffline(true);
  const close = page.locator('ion-toast').getByRole('button', { name: 'Close' });
  // The path sits in the icon's own shadow root and appears some time after the button, so this is
  // polled; a missing step in the chain counts as not drawn yet.
  const drawnIcon = () =>
    close.evaluate((button) => !!button.querySelector('ion-icon')?.shadowRoot?.querySelector('svg path'));
  await expect.poll(drawnIcon).toBe(true);
});

/** Tries, as a script of the page itself, what the policy refuses to let a script do. */
const PROBE_SCRIPT = `
  const attempt = (run) => { try { run(); return 'done'; } catch (error) { return error.name; } };
  window.__probeScript({
    eval: attempt(() => eval('1')),
    function: attempt(() => new Function('return 1')),
    markup: attempt(() => document.body.insertAdjacentHTML('beforeend', '<b>bold</b>')),
    inlineScript: attempt(() => { document.createElement('script').textContent = 'window.ran = true'; }),
    foreignWorker: attempt(() => new Worker('https://evil.example/worker.js')),
    iconWithScript: attempt(() => new DOMParser().parseFromString(
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'><script>alert(1)</script></svg>", 'text/html')),
  });
  fetch('https://evil.example/').then(() => window.__probeFetch('done'), (error) => window.__probeFetch(error.name));
`;

test('the page refuses what the app never does', async ({ context, page }) => {
  // The built page with one more script of its own origin, in a page of its own: its violations are
  // the expected outcome, not problems of the test's page.
  const built = await (await page.request.get('/')).text();
  const probe = await context.newPage();
  // The script goes in at the end of the head, after the policy's meta element, because a policy
  // given in a meta element does not govern what comes before it.
  await probe.route('**/policy-probe', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: built.replace('</head>', '<script src="policy-probe.js"></script></head>'),
    }),
  );
  await probe.route('**/policy-probe.js', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: PROBE_SCRIPT }),
  );
  const violated = new Set<string>();
  await probe.exposeBinding('__probeViolation', (_source, directive: string) => violated.add(directive));
  const script = new Promise<Record<string, string>>((resolve) =>
    probe.exposeBinding('__probeScript', (_source, outcomes: Record<string, string>) => resolve(outcomes)),
  );
  const fetched = new Promise<string>((resolve) =>
    probe.exposeBinding('__probeFetch', (_source, outcome: string) => resolve(outcome)),
  );
  // An init script runs before the page's own scripts, so the listener is there for the first
  // violation. The effective directive names the kind of load refused, such as img-src.
  await probe.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { __probeViolation(d: string): void }).__probeViolation(event.effectiveDirective),
    ),
  );
  await probe.goto('/policy-probe');

  // An attempt that went through would read "done". EvalError comes from the ban on running text
  // as code, TypeError from Trusted Types when plain text reaches a guarded call. The icon case
  // shows that the default policy, which lets real icons through, still refuses one holding a
  // script.
  expect(await script).toEqual({
    eval: 'EvalError',
    function: 'EvalError',
    markup: 'TypeError',
    inlineScript: 'TypeError',
    foreignWorker: 'TypeError',
    iconWithScript: 'TypeError',
  });
  expect(await fetched).toBe('TypeError');
  const picture = await probe.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const image = new Image();
        image.onload = () => resolve('loaded');
        image.onerror = () => resolve('refused');
        image.src = 'https://evil.example/picture.png';
      }),
  );
  expect(picture).toBe('refused');
  // A failed fetch or picture looks the same when the host is merely out of reach, so the reported
  // directives are what show that the policy refused them. They arrive by events, hence the poll,
  // and further directives are allowed.
  await expect
    .poll(() => [...violated])
    .toEqual(expect.arrayContaining(['connect-src', 'img-src', 'require-trusted-types-for']));
  expect(await probe.evaluate(() => (window as unknown as { ran?: boolean }).ran)).toBeUndefined();
  await probe.close();
});
