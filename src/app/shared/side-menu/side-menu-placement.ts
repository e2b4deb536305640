import type { Injector, ViewContainerRef } from '@angular/core';
import type { Routes } from '@angular/router';

import { FirstScreen } from '../../core/start-up/first-screen';
import { SideMenuLoading } from '../../core/start-up/side-menu-loading';
import { SideMenuComponent } from './side-menu.component';

/** When the split pane puts the menu beside the content: its `when="lg"`. */
const MENU_BESIDE_CONTENT = '(min-width: 992px)';

/**
 * Draws the side menu into the root screen's `host` at its moment. Comes with the menu's own code,
 * which the root screen fetches as the first signed-in screen opens.
 */
export async function placeSideMenu(
  host: ViewContainerRef,
  injector: Injector,
  routes: Routes,
): Promise<void> {
  void prefetchScreens(injector, routes);
  await menuMoment(injector);
  const menu = host.createComponent(SideMenuComponent);
  await menuReady(menu.location.nativeElement as Element);
  // A tap on a menu button made before this opens the menu now.
  injector.get(SideMenuLoading).loaded();
}

/**
 * Beside the content the menu is part of the first frame (drawn later, it would push the content
 * aside). On a phone it is hidden until opened, and its dozen toolkit components wait until the
 * first screen is on display, or until a menu button asks for it.
 */
function menuMoment(injector: Injector): Promise<unknown> {
  if (globalThis.matchMedia?.(MENU_BESIDE_CONTENT).matches) return Promise.resolve();
  return Promise.race([injector.get(FirstScreen).settled, injector.get(SideMenuLoading).wanted]);
}

/** Resolves once the toolkit's menu inside `host` has been set up and can be opened. */
async function menuReady(host: Element): Promise<void> {
  await customElements.whenDefined('ion-menu');
  const menu = host.querySelector('ion-menu') as (Element & { componentOnReady?(): Promise<unknown> }) | null;
  await menu?.componentOnReady?.();
}

/**
 * As soon as the menu's code is there: the code of every other screen, and what the viewer needs
 * besides, so that a connection lost right after the first signed-in screen still opens each of
 * them, and the PDFs saved meanwhile. It waits neither for an idle
 * moment nor for that screen's pictures: the screen's answers now come as early as its code, and a
 * connection can drop meanwhile. (It cost the signed-in start nothing measurable against waiting
 * for an idle moment.)
 */
async function prefetchScreens(injector: Injector, routes: Routes): Promise<void> {
  try {
    const { prefetchScreens, keepViewerAtHand } = await import('../../core/start-up/screen-prefetch');
    await prefetchScreens(routes);
    await keepViewerAtHand(injector);
  } catch {
    // Without a connection now, each screen is fetched when it is opened.
  }
}
