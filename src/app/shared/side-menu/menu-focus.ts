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
