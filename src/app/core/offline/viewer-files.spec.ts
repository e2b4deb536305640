import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HTTP_FETCH } from '../wire/http-fetch';
import { PdfWorkerAhead, VIEWER_STYLES, ViewerAtHand } from './viewer-files';

/**
 * The list is static because the code under test constructs the threads itself; each `beforeEach`
 * must empty it, or threads of earlier tests would be counted.
 */
class FakeThread {
  static started: FakeThread[] = [];
  terminated = false;
  constructor(readonly url: string) {
    FakeThread.started.push(this);
  }
  terminate(): void {
    this.terminated = true;
  }
}

describe('PdfWorkerAhead', () => {
  let ahead: PdfWorkerAhead;
  const live = () => FakeThread.started.filter((thread) => !thread.terminated);

  beforeEach(() => {
    FakeThread.started = [];
    vi.stubGlobal('Worker', FakeThread);
    ahead = TestBed.inject(PdfWorkerAhead);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('starts one thread for every screen holding it, and ends it with the last', () => {
    const first = ahead.hold();
    const second = ahead.hold();
    expect(FakeThread.started).toHaveLength(1);
    expect(FakeThread.started[0].url).toMatch(/\/assets\/pdfjs\/pdf\.worker\.min\.mjs$/);
    first();
    // Releasing twice must count once: with two holders, a second decrement would reach 0 and end
    // the thread `second` still needs.
    first();
    expect(live()).toHaveLength(1);
    second();
    expect(live()).toHaveLength(0);
    expect(ahead.take()).toBeNull();
  });

  it('hands its thread to one viewer, and starts the next once a viewer closes while held', () => {
    const release = ahead.hold();
    const taken = ahead.take();
    expect(taken).toBe(FakeThread.started[0]);
    expect(ahead.take()).toBeNull();
    // `take()` emptied the slot while one holder remains, so this starts a second thread.
    ahead.restart();
    expect(FakeThread.started).toHaveLength(2);
    release();
    // A taken thread is the viewer's to end; the one started after it ends with the screen.
    expect(live()).toEqual([taken]);
  });

  it('starts nothing when a viewer closes with no screen holding', () => {
    ahead.restart();
    // Held and released at once: this accounts for the one thread started, while both restarts
    // find 0 holders.
    ahead.hold()();
    ahead.restart();
    expect(FakeThread.started).toHaveLength(1);
    expect(live()).toHaveLength(0);
  });
});

describe('ViewerAtHand', () => {
  let answers: Response[];
  let asked: string[];

  beforeEach(() => {
    FakeThread.started = [];
    vi.stubGlobal('Worker', FakeThread);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:test/worker');
    asked = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HTTP_FETCH,
          useValue: async (url: string) => {
            asked.push(url);
            // Answers go out in order; once they run out, a 500 makes any further fetch fail.
            return answers.shift() ?? new Response('', { status: 500 });
          },
        },
      ],
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // The link sits in the shared document head, and `keep()` adds none where it finds one, so it
    // must not outlast its test.
    document.head.querySelectorAll(`link[href="${VIEWER_STYLES}"]`).forEach((link) => link.remove());
  });

  it('starts workers from the kept copy of the script once it is kept, fetched once and again after a failure', async () => {
    answers = [new Response('', { status: 503 }), new Response('worker')];
    const files = TestBed.inject(ViewerAtHand);
    const ahead = TestBed.inject(PdfWorkerAhead);
    await files.keep();
    expect(files.workerAddress()).toMatch(/\/assets\/pdfjs\/pdf\.worker\.min\.mjs$/);
    await files.keep();
    // The 503 cleared the stored promise, so the second call fetched again; this third one reuses
    // that success, leaving two requests.
    await files.keep();
    expect(asked).toHaveLength(2);
    expect(files.workerAddress()).toBe('blob:test/worker');
    ahead.hold();
    expect(FakeThread.started.map((thread) => thread.url)).toEqual(['blob:test/worker']);
  });

  it('fetches the script once more when a service worker has come to control the page, keeping the copy', async () => {
    answers = [new Response('worker'), new Response('worker')];
    const files = TestBed.inject(ViewerAtHand);
    await files.keep();
    vi.stubGlobal('navigator', { serviceWorker: { controller: {} } });
    await files.keep();
    await files.keep();
    expect(asked).toHaveLength(2);
    // The mock returns the same address every time, so only the call count shows that the second
    // fetch made no new copy.
    expect(URL.createObjectURL).toHaveBeenCalledTimes(1);
    expect(files.workerAddress()).toBe('blob:test/worker');
  });

  it("loads the viewer's style sheet once without applying it", async () => {
    answers = [new Response('worker')];
    const files = TestBed.inject(ViewerAtHand);
    await files.keep();
    await files.keep();
    const links = document.head.querySelectorAll<HTMLLinkElement>(`link[href="${VIEWER_STYLES}"]`);
    expect(links).toHaveLength(1);
    expect(links[0].media).toBe('not all');
  });
});
