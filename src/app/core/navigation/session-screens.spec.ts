/*
 * Checks where `openedWhileSignedIn` lets the router go. `visit` builds a history with the app's
 * own navigations, the in-memory store holds the session record, and `move` steps back or forward
 * through that history and waits for the end. The outcome is read from the address and from `made`
 * and `loads`, which the route table fills as screens are built and code is fetched.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  type Event,
  NavigationEnd,
  NavigationSkipped,
  Router,
  type Routes,
  provideRouter,
} from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { filter, firstValueFrom } from 'rxjs';

import { SecureKeyValueStore } from '../platform/key-value-store';
import { SESSION_KEY } from '../session/session-store';
import { MemoryKeyValueStore } from '../testing/fake-platform';
import { openedWhileSignedIn } from './session-screens';

/** The screens made, by path. */
let made: string[];
/** How often the lazily loaded family's code was fetched. */
let loads: number;

@Component({ template: '' })
class ScreenStub {
  /**
   * Components are created while the navigation still runs, so its final address, after redirects,
   * can be read here. A screen the router reuses is not created again and adds nothing.
   */
  constructor() {
    made.push(inject(Router).currentNavigation()?.finalUrl?.toString() ?? '');
  }
}

// Laid out as the app's table: the later sign-in steps, the signed-in families, then the sign-in screen.
const ROUTES: Routes = [
  { path: 'student', component: ScreenStub },
  { path: 'authenticate', canMatch: [openedWhileSignedIn], component: ScreenStub },
  { path: 'error', canMatch: [openedWhileSignedIn], component: ScreenStub },
  {
    path: '',
    canMatch: [openedWhileSignedIn],
    children: [
      { path: 'dashboard/more', component: ScreenStub },
      {
        path: 'subject',
        loadChildren: async () => {
          loads++;
          return [{ path: '', component: ScreenStub }];
        },
      },
    ],
  },
  { path: '**', redirectTo: 'student' },
];

const SIGNED_IN = JSON.stringify({ status: 200, id: 7, token: 't' });

describe('openedWhileSignedIn', () => {
  let store: MemoryKeyValueStore;
  let harness: RouterTestingHarness;
  let location: Location;

  beforeEach(async () => {
    made = [];
    loads = 0;
    store = new MemoryKeyValueStore();
    TestBed.configureTestingModule({
      providers: [
        provideRouter(ROUTES),
        provideLocationMocks(),
        { provide: SecureKeyValueStore, useValue: store },
      ],
    });
    harness = await RouterTestingHarness.create();
    // As in the app, the router follows the browser's back and forward.
    TestBed.inject(Router).initialNavigation();
    location = TestBed.inject(Location);
  });

  /** The app's own navigations, one after the other; "~" marks one that replaces the history entry. */
  async function visit(addresses: string[]): Promise<void> {
    for (const address of addresses) {
      const replaceUrl = address.startsWith('~');
      // Such a navigation is not a `popstate`, so the guard passes it without a session. Each one
      // is awaited because the next would cancel it and its entry would be missing from the
      // history.
      await TestBed.inject(Router).navigateByUrl(address.replace('~', ''), { replaceUrl });
    }
  }

  async function move(step: 'back' | 'forward'): Promise<void> {
    made = [];
    // `firstValueFrom` subscribes at once, so the end of the step cannot come before the
    // listening. A step that ended in an error would match neither event and leave the test
    // waiting.
    const settled = firstValueFrom(
      TestBed.inject(Router).events.pipe(
        filter((event: Event) => event instanceof NavigationEnd || event instanceof NavigationSkipped),
      ),
    );
    location[step]();
    await settled;
    await harness.fixture.whenStable();
  }

  // In the first row `/student` takes the place of `/subject`, so back reaches `/dashboard/more`,
  // which the guard refuses, and the `**` route leads to `/student`. That stub is already on
  // display and is reused, hence no screen made. Coming from `/error` it has to be built, hence
  // `['/student']` in that row.
  it.each<[string, string | undefined, string[], 'back' | 'forward', string, string[]]>([
    [
      'signed out, back to a signed-in screen',
      'null',
      ['/dashboard/more', '/subject', '~/student'],
      'back',
      '/student',
      [],
    ],
    [
      'signed out, back to a lazily loaded family',
      'null',
      ['/subject', '/dashboard/more', '~/student'],
      'back',
      '/student',
      [],
    ],
    ['never signed in', undefined, ['/dashboard/more', '/subject', '~/student'], 'back', '/student', []],
    [
      'a stored record whose status is not 200',
      JSON.stringify({ status: 401 }),
      ['/dashboard/more', '/subject', '~/student'],
      'back',
      '/student',
      [],
    ],
    [
      'signed in, back to a signed-in screen',
      SIGNED_IN,
      ['/dashboard/more', '/subject'],
      'back',
      '/dashboard/more',
      ['/dashboard/more'],
    ],
    [
      'signed out, back from the signed-in-elsewhere page',
      'null',
      ['/authenticate', '/error'],
      'back',
      '/student',
      ['/student'],
    ],
    [
      'signed out, back to the password step after leaving the refusal',
      'null',
      ['/authenticate', '/error', '~/student'],
      'back',
      '/student',
      [],
    ],
    [
      'signed in, back to the password step',
      SIGNED_IN,
      ['/authenticate', '/error'],
      'back',
      '/authenticate',
      ['/authenticate'],
    ],
  ])('%s', async (_name, stored, addresses, step, address, screens) => {
    await visit(addresses);
    // `undefined` leaves the store without an entry, while 'null' is an entry that holds no
    // session.
    if (stored !== undefined) store.entries.set(SESSION_KEY, stored);
    await move(step);
    expect(location.path()).toBe(address);
    expect(made).toEqual(screens);
  });

  it("signed out, an entry left by an earlier start does not fetch the screen's code", async () => {
    // Adds a history entry without a navigation, so the code of `subject` has not been fetched
    // when back arrives there.
    location.go('/subject');
    await visit(['/student']);
    store.entries.set(SESSION_KEY, 'null');
    await move('back');
    expect(location.path()).toBe('/student');
    expect(loads).toBe(0);
    expect(made).toEqual([]);
  });

  it('signed out, forward to the signed-in-elsewhere page leads to the sign-in screen', async () => {
    await visit(['/student', '/error']);
    await move('back');
    // `move` empties `made` first, so only the forward step counts, and `/student` is already on
    // display by then.
    await move('forward');
    expect(location.path()).toBe('/student');
    expect(made).toEqual([]);
  });

  it("does not hold up the app's own navigation, nor read the store for it", async () => {
    // Were the store read, its failure would count as signed out and the visits would end at
    // `/student`.
    store.failReads = true;
    await visit(['/authenticate', '/error', '/dashboard/more', '/subject']);
    expect(location.path()).toBe('/subject');
    expect(made).toEqual(['/authenticate', '/error', '/dashboard/more', '/subject']);
  });

  it('a store that cannot be read counts as signed out', async () => {
    await visit(['/dashboard/more', '/subject', '~/student']);
    store.failReads = true;
    await move('back');
    expect(location.path()).toBe('/student');
  });
});
