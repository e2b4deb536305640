import type { Page } from '@playwright/test';

/** A toolkit toast that has gone: its message and the role it closed with ("timeout" when its time ran out). */
export interface ToastEnd {
  message: string;
  role: string | undefined;
}

/**
 * Keeps the message of every toast the page creates, from its start: a toast that came and went
 * before a test looks is still counted. Keeps how each of the toolkit's toasts ended, too.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const messages: string[] = [];
    const ends: { message: string; role: string | undefined }[] = [];
    Object.defineProperty(window, '__e2eToasts', { value: messages });
    Object.defineProperty(window, '__e2eToastEnds', { value: ends });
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
    document.addEventListener('ionToastDidDismiss', (event) =>
      ends.push({
        message: String((event.target as Element & { message?: unknown }).message ?? ''),
        role: (event as CustomEvent<{ role?: string }>).detail.role,
      }),
    );
  });
}

/** The messages of the toasts created so far, oldest first. */
export function toastsCreated(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __e2eToasts: string[] }).__e2eToasts]);
}

/** How the toolkit's toasts that have gone so far ended, first gone first. */
export function toastEnds(page: Page): Promise<ToastEnd[]> {
  return page.evaluate(() => [...(window as unknown as { __e2eToastEnds: ToastEnd[] }).__e2eToastEnds]);
}

/** A button of a toast, measured as the toast came on screen. */
export interface ToastButton {
  message: string;
  name: string;
  width: number;
  height: number;
}

/**
 * Measures the buttons of every toast as it comes on screen: the toolkit's once its entrance has
 * ended, the plain stand-in as it is added. A toast is gone again before a test could look.
 */
export async function measureToastButtons(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const buttons: ToastButton[] = [];
    Object.defineProperty(window, '__e2eToastButtons', { value: buttons });
    const measure = (toast: Element, message: string) => {
      for (const button of (toast.shadowRoot ?? toast).querySelectorAll('button')) {
        const { width, height } = button.getBoundingClientRect();
        const name = button.getAttribute('aria-label') ?? button.textContent?.trim() ?? '';
        buttons.push({ message, name, width: Math.round(width), height: Math.round(height) });
      }
    };
    document.addEventListener('ionToastDidPresent', (event) =>
      measure(event.target as Element, String((event.target as Element & { message?: unknown }).message)),
    );
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof Element && node.classList.contains('plain-toast'))
            measure(node, node.querySelector('[role="status"]')?.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The toasts' buttons measured so far. */
export function toastButtons(page: Page): Promise<ToastButton[]> {
  return page.evaluate(() => [
    ...(window as unknown as { __e2eToastButtons: ToastButton[] }).__e2eToastButtons,
  ]);
}
