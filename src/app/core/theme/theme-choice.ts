import { DOCUMENT, Injectable, computed, inject, signal } from '@angular/core';

import { StatusBarControl } from '../platform/system-ui';
import {
  type AppTheme,
  BAR_COLOURS,
  DARK_THEME_CLASS,
  THEME_KEY,
  darkSchemeQuery,
  isDarkTheme,
  themeOf,
} from './theme';

/**
 * The student's choice of theme, kept on the device (a sign-out keeps it). The page's start-up script
 * sets the palette before the first paint; from then on this follows the choice and the device.
 */
@Injectable({ providedIn: 'root' })
export class ThemeChoice {
  private readonly document = inject(DOCUMENT);
  private readonly statusBar = inject(StatusBarControl);
  private readonly view = this.document.defaultView;
  private readonly query = darkSchemeQuery(this.view);
  private readonly deviceDark = signal(this.query?.matches ?? false);
  private readonly browserBar = this.document.querySelector('meta[name="theme-color"]');
  /** The page's own bar colour, the light one. */
  private readonly lightBrowserBar = this.browserBar?.getAttribute('content') ?? BAR_COLOURS.light;

  /** One repaint after the other, so that the bar ends in the colours of the last change. */
  private painted = Promise.resolve();

  readonly current = signal<AppTheme>(themeOf(this.kept()));
  readonly dark = computed(() => isDarkTheme(this.current(), this.deviceDark()));

  constructor() {
    this.query?.addEventListener?.('change', (event) => {
      this.deviceDark.set(event.matches);
      this.apply(false);
    });
    this.apply(true);
  }

  /** Keeps the choice and redraws the app in it at once; overlays and screens keep their state. */
  choose(theme: AppTheme): void {
    try {
      this.view?.localStorage.setItem(THEME_KEY, theme);
    } catch {
      // storage turned off: the choice holds until the app starts again
    }
    this.current.set(theme);
    this.apply(false);
  }

  /** The status bar's style, then its colour, in the theme in use: each a step of its own that may fail. */
  statusBarSteps(): [() => Promise<void>, () => Promise<void>] {
    const dark = this.dark();
    return [
      () => (dark ? this.statusBar.setDarkStyle() : this.statusBar.setDefaultStyle()),
      () => this.statusBar.setBackgroundColor(dark ? BAR_COLOURS.dark : BAR_COLOURS.light),
    ];
  }

  private apply(starting: boolean): void {
    const dark = this.dark();
    this.document.documentElement.classList.toggle(DARK_THEME_CLASS, dark);
    this.browserBar?.setAttribute('content', dark ? BAR_COLOURS.dark : this.lightBrowserBar);
    // At start the app paints the bar once the device is ready.
    if (starting) return;
    const steps = this.statusBarSteps();
    this.painted = this.painted.then(() => paint(steps));
  }

  private kept(): string | null {
    try {
      return this.view?.localStorage.getItem(THEME_KEY) ?? null;
    } catch {
      return null;
    }
  }
}

async function paint(steps: (() => Promise<void>)[]): Promise<void> {
  for (const step of steps) {
    try {
      await step();
    } catch {
      // A device without a status bar keeps the theme all the same.
    }
  }
}
