/*
 * Covers the two ways prefetchScreens gets at lazy code: module preloads when the server gives a
 * usable list, imports of the routes when it does not. A fake page supplies the document and the
 * fetch, while the route loaders push their names to the shared `fetched` array, so an empty array
 * shows that no screen was imported.
 */
import type { Routes } from '@angular/router';

import { type PrefetchPage, SCREEN_MODULES_URL, prefetchScreens } from './screen-prefetch';

/** A page whose server answers the list's address with `answer`; each preload has loaded once added. */
function pageAnswering(answer: () => Promise<Response>): PrefetchPage & { asked: string[] } {
  const document = window.document.implementation.createHTMLDocument('app');
  // preloadModules settles only after every link has fired load or error, so the observer fires
  // load for each one; without it the awaited call would hang.
  new MutationObserver((changes) => {
    for (const change of changes) for (const node of change.addedNodes) node.dispatchEvent(new Event('load'));
  }).observe(document.head, { childList: true });
  const asked: string[] = [];
  return { document, asked, fetch: (url) => (asked.push(url), answer()) };
}

/**
 * Reads the attribute because the `href` property may give a resolved address instead of the name
 * in the list.
 */
const preloaded = (page: PrefetchPage) =>
  [...page.document.querySelectorAll<HTMLLinkElement>('link')].map(
    (link) => `${link.rel} ${link.getAttribute('href')}`,
  );

describe('prefetchScreens', () => {
  const fetched: string[] = [];
  const component = (name: string) => async () => (fetched.push(name), class {});
  const routes: Routes = [
    { path: 'student', children: [{ path: 'authenticate', loadComponent: component('credentials') }] },
    {
      path: 'dashboard',
      // The nested component can be reached only once this loader has resolved, so 'dashboard' in
      // `fetched` shows that loaded children are walked too.
      loadChildren: async () => (
        fetched.push('dashboard routes'),
        [{ path: 'more', loadComponent: component('dashboard') }]
      ),
    },
    { path: 'exam', loadChildren: () => Promise.reject(new TypeError('Failed to fetch')) },
    { path: 'payment', loadChildren: async () => [{ path: '', loadComponent: component('payment') }] },
    { path: '**', redirectTo: 'student' },
  ];

  // Emptied in place, since the loaders hold this same array.
  beforeEach(() => (fetched.length = 0));

  it('preloads the files the build lists, without running any screen', async () => {
    const page = pageAnswering(async () => Response.json(['chunk-Ab12_-x.js', 'chunk-Cd34.js']));
    await expect(prefetchScreens(routes, page)).resolves.toBeUndefined();
    expect(page.asked).toEqual([SCREEN_MODULES_URL]);
    expect(preloaded(page)).toEqual(['modulepreload chunk-Ab12_-x.js', 'modulepreload chunk-Cd34.js']);
    expect(fetched).toEqual([]);
  });

  it.each<[string, () => Promise<Response>]>([
    ['there is no list (a development server)', async () => new Response('Not found', { status: 404 })],
    ['the list cannot be fetched', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the list is not JSON', async () => new Response('<html>')],
    [
      'the list names a file elsewhere',
      async () => Response.json(['chunk-a.js', 'https://evil.example/x.js']),
    ],
    ['the list names a path', async () => Response.json(['../secret.js'])],
    ['the list is no list', async () => Response.json({ files: ['chunk-a.js'] })],
  ])(
    'imports every lazy route and component, nested ones too, past those that fail, when %s',
    async (_case, answer) => {
      const page = pageAnswering(answer);
      await expect(prefetchScreens(routes, page)).resolves.toBeUndefined();
      // One bad name refuses the whole list: 'chunk-a.js' alone would pass, yet it gets no link
      // either.
      expect(preloaded(page)).toEqual([]);
      // Sorted because the order of the imports is not part of the check. 'exam' is absent as its
      // loader rejects, which does not stop the others.
      expect(fetched.sort()).toEqual(['credentials', 'dashboard', 'dashboard routes', 'payment']);
    },
  );
});
