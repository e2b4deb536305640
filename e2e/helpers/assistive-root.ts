import type { Page } from '@playwright/test';

import { expect } from '@playwright/test';

/**
 * What hides the screen in front from assistive technology while nothing blocks it: the elements
 * with `aria-hidden="true"` from the screen in front up to the document, as "tag#id.class" texts.
 * Empty when a blocking overlay (loading, alert, modal, popover, action sheet, the open menu in its
 * overlay form) is presented, since then the screen is meant to be hidden.
 */
export function hiddenOverScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const overlays = document.querySelectorAll(
      'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover',
    );
    if ([...overlays].some((overlay) => !overlay.classList.contains('overlay-hidden'))) return [];
    const menus = document.querySelectorAll('ion-menu.show-menu:not(.menu-pane-visible)');
    if (menus.length > 0) return [];
    // The screen in front: the one shown page of the innermost outlet that shows one.
    let screen: Element | null = null;
    for (const outlet of document.querySelectorAll('ion-router-outlet')) {
      const shown = outlet.querySelectorAll(':scope > .ion-page:not(.ion-page-hidden)');
      if (shown.length > 0) screen = shown[shown.length - 1]!;
    }
    const hiding: string[] = [];
    for (let element = screen; element; element = element.parentElement) {
      if (element.getAttribute('aria-hidden') === 'true') {
        const id = element.id ? `#${element.id}` : '';
        hiding.push(`${element.tagName.toLowerCase()}${id}`);
      }
    }
    return hiding;
  });
}

/** Fails when the screen in front stays hidden from assistive technology while nothing blocks it. */
export async function expectScreenReadable(page: Page): Promise<void> {
  // An overlay on its way out or a page transition may hold the screen hidden for a moment.
  await expect
    .poll(() => hiddenOverScreen(page), { message: 'the screen in front is hidden from screen readers' })
    .toEqual([]);
}
