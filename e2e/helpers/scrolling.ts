// Scrolling the screen in front, for the browser tests and for npm run bench:long-lists (this file
// takes nothing from the test runner, so that a benchmark can use it too).
import type { ElementHandle, Page } from '@playwright/test';

/** The scrolling element of the screen in front (not a hidden page's, not the side menu's). */
async function frontScroller(page: Page): Promise<ElementHandle<HTMLElement>> {
  const handle = await page.evaluateHandle(async () => {
    const contents = [...document.querySelectorAll('ion-content')].filter(
      (content) =>
        content.getBoundingClientRect().width > 0 && !content.closest('.ion-page-hidden, ion-menu'),
    );
    const content = contents.at(-1) as
      (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | undefined;
    if (!content) throw new Error('no screen content to scroll');
    return content.getScrollElement();
  });
  return handle as ElementHandle<HTMLElement>;
}

/**
 * Scrolls the screen in front 20 times by most of its height, each step waiting for the frame that
 * draws it, and returns the longest time between two of those frames (ms).
 */
export async function scrollSteps(page: Page): Promise<number> {
  return (await frontScroller(page)).evaluate(async (scroller) => {
    const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    let previous = await frame();
    let longest = 0;
    for (let step = 0; step < 20; step++) {
      scroller.scrollTop += scroller.clientHeight * 0.8;
      const now = await frame();
      longest = Math.max(longest, now - previous);
      previous = now;
    }
    return longest;
  });
}

/** Scrolls the screen in front to its end, again at each frame as new parts come, until it shows the text. */
export async function scrollOnTo(page: Page, text: string): Promise<void> {
  await (
    await frontScroller(page)
  ).evaluate(
    (scroller, wanted) =>
      new Promise<void>((resolve) => {
        // The entries are the light children of the screen content, whose shadow holds the scroller.
        const screen = (scroller.getRootNode() as ShadowRoot).host;
        const step = () => {
          if (screen.textContent?.includes(wanted)) return resolve();
          scroller.scrollTop = scroller.scrollHeight;
          requestAnimationFrame(step);
        };
        step();
      }),
    text,
  );
}
