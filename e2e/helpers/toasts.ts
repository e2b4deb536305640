import type { Page } from '@playwright/test';

/**
 * Keeps the message of every toast the page creates, from its start: a toast that came and went
 * before a test looks is still counted.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const messages: string[] = [];
    Object.defineProperty(window, '__e2eToasts', { value: messages });
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof Element && node.localName === 'ion-toast')
            messages.push(String((node as Element & { message?: unknown }).message ?? ''));
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The messages of the toasts created so far, oldest first. */
export function toastsCreated(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __e2eToasts: string[] }).__e2eToasts]);
}
