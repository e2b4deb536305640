import type { MenuController } from '@ionic/angular/menu-controller';

/** The element that holds the keyboard focus, looked up through shadow roots. */
export function focusedElement(): Element | null {
  let focused = document.activeElement;
  while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
  return focused;
}

/**
 * Opens the side menu and, when it closes leaving the focus nowhere, gives the focus back to the
 * control that opened it: the toolkit's menu drops the focus when it opens.
 */
export async function openMenuReturningFocus(menus: Pick<MenuController, 'open' | 'get'>): Promise<void> {
  const opener = focusedElement();
  if (!(await menus.open())) return;
  const menu = await menus.get();
  menu?.addEventListener(
    'ionDidClose',
    () => {
      const focused = focusedElement();
      const lost = focused === null || focused === document.body || menu.contains(focused);
      if (lost && opener instanceof HTMLElement && opener.isConnected) opener.focus();
    },
    { once: true },
  );
}

/**
 * Closes the menu and asks a question in a dialog; once it is answered, gives the focus back to the
 * menu's control that opened it where that is still on screen: closing the menu drops the focus (a
 * drawer that closed gives it to its own opener instead).
 */
export async function askFromMenu<T>(
  menus: Pick<MenuController, 'close'>,
  ask: () => Promise<T>,
): Promise<T> {
  const opener = focusedElement();
  await menus.close();
  try {
    return await ask();
  } finally {
    const focused = focusedElement();
    const lost = focused === null || focused === document.body;
    if (lost && opener instanceof HTMLElement && opener.isConnected && opener.checkVisibility?.() !== false)
      opener.focus();
  }
}
