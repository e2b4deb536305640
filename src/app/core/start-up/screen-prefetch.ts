import type { Injector } from '@angular/core';
import type { Route, Routes } from '@angular/router';

import { ViewerAtHand } from '../offline/viewer-files';

/** Where the build lists the files of every screen; a development server has no such list. */
export const SCREEN_MODULES_URL = 'screen-modules.json';

/** A chunk of the build, named as the build names them: a plain file beside the page. */
const CHUNK_FILE = /^[\w-]+\.m?js$/;

/** The part of `window` the prefetch uses; tests give their own. */
export interface PrefetchPage {
  readonly document: Document;
  fetch(url: string): Promise<Response>;
}

/**
 * Fetches the code of every lazily loaded screen, so that a connection lost after sign-in still opens
 * each of them, menu and pull to refresh included. With the build's list, module preloads fetch the
 * files without running them: the router's own import of a screen later takes it from the page's
 * module map, and runs it only then. Without the list, the screens are imported, which runs them now.
 * A chunk that cannot be fetched now is left to the router, which reports it when opened.
 */
export async function prefetchScreens(routes: Routes, page: PrefetchPage = globalThis): Promise<void> {
  const files = await listedModules(page);
  if (files) {
    await preloadModules(page.document, files);
    return;
  }
  await Promise.allSettled([prefetchToolkitGestures(), ...routes.map((route) => prefetchRoute(route))]);
}

async function listedModules(page: PrefetchPage): Promise<string[] | null> {
  try {
    const response = await page.fetch(SCREEN_MODULES_URL);
    if (!response.ok) return null;
    const files: unknown = await response.json();
    // Only file names beside the page are preloaded, whatever else the list may hold.
    if (!Array.isArray(files) || !files.every((file) => typeof file === 'string' && CHUNK_FILE.test(file)))
      return null;
    return files;
  } catch {
    return null;
  }
}

/** Resolves once every file has been fetched or has failed. */
function preloadModules(document: Document, files: readonly string[]): Promise<unknown> {
  return Promise.all(
    files.map(
      (file) =>
        new Promise<void>((settle) => {
          const link = document.createElement('link');
          link.rel = 'modulepreload';
          link.href = file;
          link.addEventListener('load', () => settle());
          link.addEventListener('error', () => settle());
          document.head.append(link);
        }),
    ),
  );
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

/** What the viewer needs besides its code, so that a PDF saved from now on opens offline. */
export function keepViewerAtHand(injector: Injector): Promise<void> {
  return injector.get(ViewerAtHand).keep();
}
