/*
 * Checks how PdfWorkerAhead shares a worker thread among the screens holding it and hands it to a
 * viewer. The global Worker is replaced by a class that records its instances, so no real thread
 * runs. Tests compare the threads started with those still live.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PdfWorkerAhead } from './viewer-files';

/**
 * The list is static and so shared by the tests, which is why it is emptied before each one.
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
    // Releasing twice must count once; otherwise this call would use up the second screen's hold
    // and end its thread.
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
    ahead.restart();
    expect(FakeThread.started).toHaveLength(2);
    release();
    // A taken thread is the viewer's to end; the one started after it ends with the screen.
    expect(live()).toEqual([taken]);
  });

  it('starts nothing when a viewer closes with no screen holding', () => {
    ahead.restart();
    // Holds and releases at once: this accounts for the single thread started, already ended when
    // `restart` runs again.
    ahead.hold()();
    ahead.restart();
    expect(FakeThread.started).toHaveLength(1);
    expect(live()).toHaveLength(0);
  });
});
