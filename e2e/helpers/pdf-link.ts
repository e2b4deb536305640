import type { Page } from '@playwright/test';

import type { PdfStore } from './pdf-store';

const PDF_STORE = '/uploads/pdf_files/';

/** A phone's link: its speed and the time each request waits before its answer starts. */
export interface Link {
  mbps: number;
  latencyMs: number;
}

export interface PdfLink {
  /** The bytes of the PDF store's answers that have reached the page so far. */
  received(): number;
  /** The link at full speed from now on. */
  lift(): Promise<void>;
  /** Every PDF request from now on fails, as without a connection. */
  cut(): Promise<void>;
  /** How many PDF requests have failed since the cut. */
  refused(): number;
}

/**
 * Sends the page's PDF requests on to `store` over a link as slow as `link`, as they are (ranges
 * included, answered as the store answers them), and counts the bytes that reach the page.
 */
export async function pdfOverLink(page: Page, store: PdfStore, link: Link): Promise<PdfLink> {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Network.enable');
  const requests = new Set<string>();
  let received = 0;
  let refused = 0;
  devtools.on('Network.requestWillBeSent', ({ requestId, request }) => {
    if (new URL(request.url).pathname.startsWith(PDF_STORE)) requests.add(requestId);
  });
  devtools.on('Network.dataReceived', ({ requestId, dataLength }) => {
    if (requests.has(requestId)) received += dataLength;
  });
  await page.route(`**${PDF_STORE}**`, (route) =>
    route.continue({ url: store.origin + new URL(route.request().url()).pathname }).catch(() => undefined),
  );
  await devtools.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: link.latencyMs,
    downloadThroughput: (link.mbps * 1e6) / 8,
    uploadThroughput: (link.mbps * 1e6) / 16,
  });
  return {
    received: () => received,
    async lift() {
      await devtools.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    },
    async cut() {
      await page.route(`**${PDF_STORE}**`, async (route) => {
        refused++;
        await route.abort('internetdisconnected').catch(() => undefined);
      });
    },
    refused: () => refused,
  };
}
