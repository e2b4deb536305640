/** A request the screen sent; the test answers it, fails it, or leaves it pending. */
export interface SentRequest {
  /** The endpoint path, as in "/check_prn". */
  path: string;
  body: string;
  headers: Headers;
  answer(json: unknown): void;
  fail(): void;
}

/** A fetch whose requests wait until the test settles them, as a slow server would. */
export function createPendingFetch(onSend: (request: SentRequest) => void = () => undefined): {
  fetch: typeof fetch;
  sent: SentRequest[];
} {
  const sent: SentRequest[] = [];
  const fetch = (async (url: string, init: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      const request: SentRequest = {
        path: new URL(url).pathname.replace(/^\/Student_api/, ''),
        body: String(init.body),
        headers: new Headers(init.headers),
        answer: (json) => resolve(new Response(JSON.stringify(json))),
        fail: () => reject(new TypeError('Failed to fetch')),
      };
      sent.push(request);
      onSend(request);
    })) as typeof globalThis.fetch;
  return { fetch, sent };
}

/** Lets answered requests reach their subscribers. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
