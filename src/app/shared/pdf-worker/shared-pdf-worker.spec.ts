/*
 * Checks that holders share a single PDF worker, that it ends with the last hold, and that a
 * screen holds it just for its own lifetime. The token that starts the thread is replaced by a
 * factory that records fake threads, so starts and terminations can be counted without a real
 * worker.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { screenDrawn } from '../../core/start-up/first-screen';
import { START_PDF_WORKER, SharedPdfWorker, keepPdfWorkerReady } from './shared-pdf-worker';

interface FakeThread {
  terminated: boolean;
}

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class PdfListScreen {
  /**
   * keepPdfWorkerReady injects its dependencies, so it must run in an injection context such as
   * this constructor.
   */
  constructor() {
    keepPdfWorkerReady();
  }
}

describe('SharedPdfWorker', () => {
  let threads: FakeThread[];

  beforeEach(() => {
    threads = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: START_PDF_WORKER,
          useValue: () => {
            // terminate sets a flag on the same object, so an ended thread stays in the list and
            // can still be counted.
            const thread = { terminated: false, terminate: () => (thread.terminated = true) };
            threads.push(thread);
            return thread as unknown as Worker;
          },
        },
      ],
    });
  });

  // Counts threads not yet terminated, whereas the length of the list counts all that were
  // started.
  const running = () => threads.filter((thread) => !thread.terminated).length;

  it('runs one thread for every holder and ends it, with its wrapper, once the last lets go', () => {
    const worker = TestBed.inject(SharedPdfWorker);
    const list = worker.hold();
    const viewer = worker.hold();
    const wrapper = { destroyed: 0, destroy: () => wrapper.destroyed++ };
    expect(worker.wrapped(() => wrapper)).toBe(wrapper);
    // The second factory is not used: the wrapper made first is returned for as long as the thread
    // lives.
    expect(worker.wrapped(() => ({ destroy: () => undefined }))).toBe(wrapper);
    expect(threads).toHaveLength(1);

    viewer();
    // A release called twice must not end the worker under the other holder.
    viewer();
    // Two holds less one release leaves one. Had the second call counted too, the count would be 0
    // and the thread ended.
    expect(running()).toBe(1);
    expect(wrapper.destroyed).toBe(0);

    list();
    expect(running()).toBe(0);
    expect(wrapper.destroyed).toBe(1);
  });

  it('starts a fresh thread, wrapped anew, for a holder after the end', () => {
    const worker = TestBed.inject(SharedPdfWorker);
    // Takes a hold and lets it go at once, so the first thread is started and ended.
    worker.hold()();
    const release = worker.hold();
    expect(threads).toHaveLength(2);
    // The wrapper carries the thread it was given, which shows that it was built around the second
    // thread and not the ended one.
    const thread = worker.wrapped((each) => ({ each, destroy: () => undefined })).each;
    expect(thread).toBe(threads[1]);
    release();
    // With no hold left there is no thread to wrap, so the call throws.
    expect(() => worker.wrapped(() => ({ destroy: () => undefined }))).toThrow();
  });

  it('a screen from which PDFs open holds the worker from its idle moment until it is left', async () => {
    const screen = TestBed.createComponent(PdfListScreen);
    expect(threads).toHaveLength(0);
    await screen.whenStable();
    // The hold is taken in a promise callback after the screen is drawn, so the test polls for it.
    await vi.waitFor(() => expect(running()).toBe(1));
    screen.destroy();
    expect(running()).toBe(0);
  });

  it('a screen left before its idle moment starts no worker', async () => {
    const screen = TestBed.createComponent(PdfListScreen);
    await screen.whenStable();
    // Destroyed before the wait for the idle moment is over; the flag set on destruction then
    // keeps the hold from being taken.
    screen.destroy();
    // The screen's own wait, begun earlier, is over by the end of this one.
    await screenDrawn(globalThis);
    expect(threads).toHaveLength(0);
  });
});
