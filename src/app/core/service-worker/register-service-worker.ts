import { type DownloadWatch, networkQuiet } from './network-quiet';

/** The Trusted Types policy that vouches for the worker's address (the page's policy lists its name). */
export const SERVICE_WORKER_POLICY = 'service-worker';

/** The Angular service worker, written beside index.html by the production build. */
export const SERVICE_WORKER_URL = 'ngsw-worker.js';

interface ScriptUrlPolicyFactory {
  createPolicy(
    name: string,
    rules: { createScriptURL(url: string): string },
  ): {
    createScriptURL(url: string): unknown;
  };
}

/** The part of `window` that registering the service worker needs. */
export interface ServiceWorkerHost {
  readonly navigator: { readonly serviceWorker?: Pick<ServiceWorkerContainer, 'register'> };
  readonly trustedTypes?: ScriptUrlPolicyFactory;
}

export interface ServiceWorkerBuild {
  production: boolean;
  native: boolean;
}

/** The worker's address, as a trusted script address where the browser checks Trusted Types. */
function workerAddress(host: ServiceWorkerHost): string {
  const policy = host.trustedTypes?.createPolicy(SERVICE_WORKER_POLICY, {
    createScriptURL: (url) => {
      if (url !== SERVICE_WORKER_URL) throw new TypeError('not the service worker');
      return url;
    },
  });
  // A trusted address stands where the DOM typings only know strings.
  return (policy?.createScriptURL(SERVICE_WORKER_URL) as string | undefined) ?? SERVICE_WORKER_URL;
}

/**
 * Registers the service worker that keeps the app shell and its chunks for starts without network,
 * once `when` settles: the worker downloads every file of the app, and on a first visit that must
 * not hold up the first screen. Only a production build has the worker file, and the native shell
 * serves the app from its own files.
 */
export function registerServiceWorker(
  host: ServiceWorkerHost,
  build: ServiceWorkerBuild,
  when: Promise<unknown>,
): void {
  const container = host.navigator.serviceWorker;
  if (!build.production || build.native || !container) return;
  when
    .then(() => container.register(workerAddress(host)))
    .catch(() => {
      // Without the worker the app still runs, only not offline; the app keeps no log.
    });
}

/** Registers the worker once the page's own downloads have gone quiet. */
export function startOfflineCache(page: ServiceWorkerHost & DownloadWatch, build: ServiceWorkerBuild): void {
  registerServiceWorker(page, build, networkQuiet(page));
}
