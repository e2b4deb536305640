import type { Page } from '@playwright/test';

/**
 * Ionic listens for the back button only from an idle moment after load. Until a probe press reaches
 * the handlers, presses are lost; the probe itself is swallowed above every app handler.
 */
export async function waitForBackButton(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      let reached = false;
      const swallow = (event: Event) => {
        reached = true;
        (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
          10_000,
          () => undefined,
        );
      };
      document.addEventListener('ionBackButton', swallow);
      document.dispatchEvent(new Event('backbutton'));
      document.removeEventListener('ionBackButton', swallow);
      return reached;
    },
    undefined,
    { polling: 100 },
  );
}

/** A press of the hardware back button, as the browser build receives it. */
export const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** The browser stand-in for closing the app: the window closes or leaves for a blank page. */
export function appClosed(page: Page): boolean {
  return page.isClosed() || page.url() === 'about:blank';
}
