import type { BrowserContext, Page, Request } from '@playwright/test';

/** An answer: a JSON body sent with HTTP 200, or a function of the request that returns (a promise of) one. */
export type MockAnswer = unknown | ((request: Request) => unknown);

export interface RecordedRequest {
  path: string;
  headers: Record<string, string>;
  /** The form fields in the order in which they were sent. */
  fields: [string, string][];
}

/**
 * Answers the student web API from a table of endpoint paths ("/login", …). An endpoint missing from
 * the table never answers, like a request lost in transport. Returns the requests as they arrive.
 * Give the context when a service worker runs: only the context's routes see the worker's requests.
 */
export async function mockApi(
  target: Page | BrowserContext,
  answers: Record<string, MockAnswer>,
): Promise<RecordedRequest[]> {
  const requests: RecordedRequest[] = [];
  await target.route('**/Student_api/**', async (route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname.replace(/^\/Student_api/, '');
    requests.push({
      path,
      headers: request.headers(),
      fields: [...new URLSearchParams(request.postData() ?? '')],
    });
    if (!(path in answers)) return; // left pending
    const answer = answers[path];
    const body = typeof answer === 'function' ? await (answer as (r: Request) => unknown)(request) : answer;
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  });
  return requests;
}

/** A stored session, as a successful sign-in leaves it. */
export const SIGNED_IN = {
  status: 200,
  message: 'Login successful.',
  id: 7,
  token: 'tok-en+/=7',
  standard: '12',
  data: { first_name: 'Aarav' },
};

/** Puts a value under "student-session" before the app starts. */
export async function storeSession(page: Page, record: unknown): Promise<void> {
  const text = typeof record === 'string' ? record : JSON.stringify(record);
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('e2e-seeded')) {
      localStorage.setItem('student-session', value);
      sessionStorage.setItem('e2e-seeded', '1');
    }
  }, text);
}

/** Empty answers to the dashboard's own requests, for tests that pass through it to another screen. */
export const QUIET_DASHBOARD: Record<string, MockAnswer> = {
  '/get_subjects_list': { status: 200, message: 'ok', data: [] },
  '/get_recent_pdfs': { status: 200, message: 'ok', data: [] },
  '/show_notification': { status: 200, message: 'ok', data: { get_all_data: [], get_batch_data: [] } },
};
