/*
 * Checks how a kept choice and the device's dark setting combine into the theme that is drawn, and
 * what happens when storage, the status bar or the media query fails. Most cases go through
 * page(), which builds a separate document with its own storage and media query and hands back
 * probes for the root class, the browser bar and the status bar calls. The root class and the meta
 * tag change in the same turn as a choice, while the status bar is painted through a promise
 * chain, so its calls are waited for.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FakeStatusBar } from '../testing/fake-platform';
import { StatusBarControl } from '../platform/system-ui';
import { DARK_THEME_CLASS, THEME_KEY, themeOf } from './theme';
import { ThemeChoice } from './theme-choice';

/** A page whose device asks for dark or light, which the test may change, with its own storage. */
function page(deviceDark: boolean, kept: string | null, storageWorks = true) {
  // A document made this way has no window of its own, so its root class and meta tag can change
  // without touching the runner's page. Its defaultView is filled in below, before ThemeChoice
  // reads it.
  const document = window.document.implementation.createHTMLDocument('');
  // This colour differs on purpose from BAR_COLOURS.light (#30409f), so a test can tell the page's
  // own colour from the constant.
  document.head.innerHTML = '<meta name="theme-color" content="#303f9f">';
  const listeners: ((event: { matches: boolean }) => void)[] = [];
  const query = {
    matches: deviceDark,
    addEventListener: (_type: string, listener: (event: { matches: boolean }) => void) =>
      listeners.push(listener),
  };
  const stored = new Map(kept === null ? [] : [[THEME_KEY, kept]]);
  const localStorage = {
    getItem: (key: string) => {
      if (!storageWorks) throw new DOMException('denied', 'SecurityError');
      return stored.get(key) ?? null;
    },
    setItem: (key: string, value: string) => {
      if (!storageWorks) throw new DOMException('denied', 'SecurityError');
      stored.set(key, value);
    },
  };
  Object.defineProperty(document, 'defaultView', { value: { localStorage, matchMedia: () => query } });
  const statusBar = new FakeStatusBar();
  TestBed.configureTestingModule({
    providers: [
      { provide: DOCUMENT, useValue: document },
      { provide: StatusBarControl, useValue: statusBar },
    ],
  });
  // Injecting ThemeChoice runs its constructor, which reads the storage and the query and applies
  // the theme, so both must be in place before this point.
  return {
    themes: TestBed.inject(ThemeChoice),
    dark: () => document.documentElement.classList.contains(DARK_THEME_CLASS),
    browserBar: () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    stored,
    statusBar,
    // Only the event carries the new value; query.matches keeps the one it started with.
    deviceTurns: (dark: boolean) => listeners.forEach((listener) => listener({ matches: dark })),
  };
}

describe('themeOf', () => {
  it.each([
    ['system', 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['Dark', 'system'],
    ['', 'system'],
    [null, 'system'],
    [42, 'system'],
  ])('reads %j as %s', (kept, theme) => {
    expect(themeOf(kept)).toBe(theme);
  });
});

describe('ThemeChoice', () => {
  // "midnight" is not a theme, so it reads as "system" and the dark device decides: dark is true.
  it.each([
    [null, true, true],
    [null, false, false],
    ['dark', false, true],
    ['light', true, false],
    ['midnight', true, true],
  ])('kept %j on a device %s dark: draws dark %s', (kept, deviceDark, dark) => {
    const app = page(deviceDark, kept);
    expect(app.dark()).toBe(dark);
    expect(app.themes.dark()).toBe(dark);
    expect(app.browserBar()).toBe(dark ? '#232a5c' : '#303f9f');
    // The bar waits for the device to be ready at start.
    expect(app.statusBar.calls).toEqual([]);
  });

  it('follows the device on "System" only', async () => {
    const app = page(false, null);
    app.deviceTurns(true);
    expect(app.dark()).toBe(true);
    await vi.waitFor(() => expect(app.statusBar.calls).toEqual(['style:dark', 'background:#232a5c']));
    // The device is already dark here, yet isDarkTheme('light', true) is false, so a further
    // change event must leave the page light.
    app.themes.choose('light');
    app.deviceTurns(true);
    expect(app.dark()).toBe(false);
  });

  it('keeps a choice and repaints at once, the status bar included', async () => {
    const app = page(false, null);
    app.themes.choose('dark');
    expect([app.dark(), app.stored.get(THEME_KEY), app.themes.current()]).toEqual([true, 'dark', 'dark']);
    app.themes.choose('system');
    expect([app.dark(), app.stored.get(THEME_KEY)]).toEqual([false, 'system']);
    // Two quick choices queue two paints, and the second starts after the first has ended. The
    // light status bar gets #30409f from BAR_COLOURS, not the page's own #303f9f.
    await vi.waitFor(() =>
      expect(app.statusBar.calls).toEqual([
        'style:dark',
        'background:#232a5c',
        'style:default',
        'background:#30409f',
      ]),
    );
  });

  it('applies a choice it cannot keep, and a status bar that fails changes nothing', () => {
    const app = page(false, null, false);
    app.statusBar.failing = true;
    app.themes.choose('dark');
    expect(app.dark()).toBe(true);
    expect(app.themes.current()).toBe('dark');
  });

  it('draws light where the page cannot ask the device', () => {
    const document = window.document.implementation.createHTMLDocument('');
    // Without matchMedia, darkSchemeQuery gives null and the device counts as light. The storage
    // is the runner's own, so the result relies on no "dark" being kept there.
    Object.defineProperty(document, 'defaultView', { value: { localStorage: window.localStorage } });
    TestBed.configureTestingModule({
      providers: [
        { provide: DOCUMENT, useValue: document },
        { provide: StatusBarControl, useValue: new FakeStatusBar() },
      ],
    });
    expect(TestBed.inject(ThemeChoice).dark()).toBe(false);
    expect(document.documentElement.classList.contains(DARK_THEME_CLASS)).toBe(false);
  });
});
