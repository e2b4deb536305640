import type { Route, Routes } from '@angular/router';

/**
 * Fetches the code of every lazily loaded screen, so that a connection lost after sign-in still opens
 * each of them: the browser keeps a fetched module, and the router's own import of it later resolves
 * from there. A chunk that cannot be fetched now is left to the router, which reports it when opened.
 */
export async function prefetchScreens(routes: Routes): Promise<void> {
  await Promise.allSettled(routes.map((route) => prefetchRoute(route)));
}

async function prefetchRoute(route: Route): Promise<void> {
  const [children] = await Promise.all([route.loadChildren?.(), route.loadComponent?.()]);
  const nested = [...(route.children ?? []), ...(Array.isArray(children) ? children : [])];
  await Promise.allSettled(nested.map((child) => prefetchRoute(child)));
}
