import type { Route, Routes } from '@angular/router';

/**
 * Fetches the code of every lazily loaded screen, so that a connection lost after sign-in still opens
 * each of them, menu and pull to refresh included: the browser keeps a fetched module, and the
 * router's own import of it later resolves from there. A chunk that cannot be fetched now is left to
 * the router, which reports it when opened.
 */
export async function prefetchScreens(routes: Routes): Promise<void> {
  await Promise.allSettled([prefetchToolkitGestures(), ...routes.map((route) => prefetchRoute(route))]);
}

/**
 * The toolkit's gesture module: its menu and pull-to-refresh import it when first drawn, and the menu
 * is no longer drawn with the first signed-in screen, so it comes with the screens' code.
 */
function prefetchToolkitGestures(): Promise<unknown> {
  return import('@ionic/core/components/p-D0YpjgON.js');
}

async function prefetchRoute(route: Route): Promise<void> {
  const [children] = await Promise.all([route.loadChildren?.(), route.loadComponent?.()]);
  const nested = [...(route.children ?? []), ...(Array.isArray(children) ? children : [])];
  await Promise.allSettled(nested.map((child) => prefetchRoute(child)));
}
