/** The student's choice of colours: "system" follows the device's light or dark setting. */
export type AppTheme = 'system' | 'light' | 'dark';

export const THEMES: readonly AppTheme[] = ['system', 'light', 'dark'];

/**
 * Where the choice is kept on the device. The page's start-up script in index.html reads it before
 * the first paint, so it lives in the web view's synchronous storage; it names no student.
 */
export const THEME_KEY = 'app-theme';

/** The class of the toolkit's dark palette, on the page's root element. */
export const DARK_THEME_CLASS = 'ion-palette-dark';

export const DARK_SCHEME_QUERY = '(prefers-color-scheme: dark)';

/** A kept value that is not one of the three themes is "system". */
export function themeOf(kept: unknown): AppTheme {
  return THEMES.find((theme) => theme === kept) ?? 'system';
}

/** Whether the theme draws dark, given whether the device asks for dark colours. */
export function isDarkTheme(theme: AppTheme, deviceDark: boolean): boolean {
  return theme === 'dark' || (theme === 'system' && deviceDark);
}

/** The device's dark setting as a media query; null where the page cannot ask (light is then assumed). */
export function darkSchemeQuery(view: Pick<Window, 'matchMedia'> | null | undefined): MediaQueryList | null {
  try {
    return typeof view?.matchMedia === 'function' ? view.matchMedia(DARK_SCHEME_QUERY) : null;
  } catch {
    return null;
  }
}

/** The status bar and browser bar colour of each palette: the toolbars' own. */
export const BAR_COLOURS = { light: '#30409f', dark: '#232a5c' } as const;
