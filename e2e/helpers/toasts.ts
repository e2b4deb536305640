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
          if (!(node instanceof Element)) continue;
          if (node.localName === 'ion-toast')
            messages.push(String((node as Element & { message?: unknown }).message ?? ''));
          // The stand-in drawn when the toolkit's toast code could not be fetched.
          else if (node.classList.contains('plain-toast'))
            messages.push(node.querySelector('[role="status"]')?.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The messages of the toasts created so far, oldest first. */
export function toastsCreated(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __e2eToasts: string[] }).__e2eToasts]);
}
