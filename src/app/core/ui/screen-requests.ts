import { DestroyRef, computed, inject, signal } from '@angular/core';
import type { Observable } from 'rxjs';

import { RequestFailed, StudentApi, keptRequestOf } from '../api/student-api';
import { ConnectionStatus, NetworkService } from '../network/network.service';
import { AnswerKeeper, type KeptRequest } from '../offline/answer-keeper';
import { savedAtLine } from '../offline/saved-at-line';
import type { SessionArgument } from '../session/session-record';
import { SessionStore } from '../session/session-store';
import type { ApiEnvelope } from '../wire/api-envelope';
import { type LoadingHandle, type LoadingOptions, LoadingIndicator } from './loading-indicator';
import { PullAvailability } from './pull-availability';
import { Toaster } from './toaster';
import { unreachableToast, UNREACHABLE_TOAST_MS } from './unreachable';

/**
 * How long a request may go unanswered before its kept answer is drawn meanwhile: a wait within it
 * feels immediate, and an answer from the same machine or the local network comes well inside it.
 */
export const UNANSWERED_MS = 100;
/**
 * When a kept answer drawn meanwhile gets its saved line, still unanswered: a working mobile
 * connection has mostly answered by then, and its fresh answer takes the kept one's place without a
 * line that comes and goes; the student reading a kept answer longer is told how old it is.
 */
export const SAVED_LINE_MS = 500;

export interface ScreenLoad {
  /** A load with the name of an earlier one takes its place in a refresh (a new search). */
  name?: string;
  /** Sends the request; called again by a pull to refresh. */
  send: () => Observable<ApiEnvelope>;
  /** Takes an answer: a fresh one, or the kept one when the server cannot be reached. */
  take: (answer: ApiEnvelope) => void;
  /** The indicator shown while the first request waits; none when false. */
  indicator?: LoadingOptions | false;
  /** What the screen shows instead when the request is lost and no answer is kept for it. */
  fallback?: () => void;
}

/** A load of the signed-in student's data: its request is built from the stored session. */
export interface SessionLoad extends Omit<ScreenLoad, 'send'> {
  send: (session: SessionArgument) => Observable<ApiEnvelope>;
}

/**
 * A screen's requests: each under its loading indicator, which closes as soon as the answer is in or
 * the request is lost. A lost request shows one toast for the round of requests, and the screen draws
 * the answer last kept for it, with a line that says when it was received. A pull to refresh (or the
 * Refresh button, where no pull is at hand) sends every request of the screen again. Each screen makes
 * its own (`new ScreenRequests()` in its injection context), so the toast is once per visit.
 */
export class ScreenRequests {
  private readonly loading = inject(LoadingIndicator);
  private readonly toaster = inject(Toaster);
  private readonly keeper = inject(AnswerKeeper);
  private readonly network = inject(NetworkService);
  private readonly sessions = inject(SessionStore);
  private readonly api = inject(StudentApi);
  private readonly pull = inject(PullAvailability);

  private readonly loads: ScreenLoad[] = [];
  /** When each kept answer on display was received, by its load. */
  private readonly keptOnDisplay = signal<ReadonlyMap<ScreenLoad, number>>(new Map());
  private readonly offline = signal(false);
  /** The loads whose answer, fresh or kept, is on display. */
  private readonly shown = new Set<ScreenLoad>();
  /** The kept answers drawn while their request waits, with when they were received. */
  private readonly meanwhile = new Map<ScreenLoad, number>();
  private toastShown = false;
  private destroyed = false;
  private session: Promise<SessionArgument> | undefined;

  /** Whether the screen offers a Refresh button: no pull is at hand (no touch screen). */
  readonly refreshByButton = computed(() => !this.pull.available());

  /** The line under the toolbar while a kept answer is on display; the oldest one counts. */
  readonly savedLine = computed(() => {
    const times = [...this.keptOnDisplay().values()];
    if (times.length === 0) return '';
    return savedAtLine(Math.min(...times), this.offline());
  });

  constructor() {
    const status = this.network
      .onNetworkChange()
      .subscribe((value) => this.offline.set(value === ConnectionStatus.Offline));
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      status.unsubscribe();
    });
  }

  /** Sends a request of the screen; resolves once it has been answered or found lost. */
  load(load: ScreenLoad): Promise<void> {
    if (load.name !== undefined) this.drop(load.name);
    this.loads.push(load);
    return this.run(load, load.indicator === false ? null : (load.indicator ?? {}));
  }

  /**
   * Sends a request built from the stored session, which the screen reads once, at its first such
   * load; loads asked for one after the other are sent in that order, none once the screen is gone.
   */
  async loadWithSession(load: SessionLoad): Promise<void> {
    const session = await this.storedSession();
    // A screen gone meanwhile asks for nothing.
    if (this.destroyed) return;
    return this.load({ ...load, send: () => load.send(session) });
  }

  /** The stored session, read once for the screen. */
  storedSession(): Promise<SessionArgument> {
    return (this.session ??= this.sessions.read());
  }

  /** Forgets the named load: a pull no longer sends it, and its kept answer leaves the display. */
  drop(name: string): void {
    const index = this.loads.findIndex((each) => each.name === name);
    if (index < 0) return;
    const [load] = this.loads.splice(index, 1);
    this.shown.delete(load!);
    this.meanwhile.delete(load!);
    this.removeKept(load!);
  }

  /** Sends every request of the screen again, without indicators; resolves when all have ended. */
  async refresh(): Promise<void> {
    this.toastShown = false;
    await Promise.all(this.loads.map((load) => this.run(load, null)));
  }

  /**
   * Answers are taken as they arrive, in the same turn, so the screen draws them at once. A request
   * still unanswered after `UNANSWERED_MS` closes its indicator, and the screen draws the kept answer
   * meanwhile, with the saved line from `SAVED_LINE_MS` on; a screen answered sooner shows exactly
   * what its answer holds.
   */
  private run(load: ScreenLoad, indicatorOptions: LoadingOptions | null): Promise<void> {
    return new Promise((done) => {
      let answered = false;
      // An answer that comes before the indicator is on screen means it is never shown.
      const indicator = indicatorOptions ? this.loading.open(indicatorOptions, () => answered) : null;
      const sent = load.send();
      const request = keptRequestOf(sent);
      // A request sent ahead of the screen has been waiting for that long already.
      const waited = this.api.waitedFor(sent);
      if (request && !this.shown.has(load))
        void this.drawMeanwhile(load, request, () => answered, indicator, waited);
      sent.subscribe({
        next: (answer) => {
          answered = true;
          void closeIndicator(indicator);
          this.takeFresh(load, answer);
          done();
        },
        error: (error: unknown) => {
          answered = true;
          void closeIndicator(indicator);
          void this.takeKept(load, error).finally(done);
        },
      });
    });
  }

  private async drawMeanwhile(
    load: ScreenLoad,
    request: KeptRequest,
    answered: () => boolean,
    indicator: Promise<LoadingHandle> | null,
    waited: number,
  ): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, UNANSWERED_MS - waited)));
    if (answered()) return;
    const kept = await this.keeper.kept(request);
    if (!kept || answered() || this.shown.has(load) || this.destroyed) return;
    this.shown.add(load);
    this.meanwhile.set(load, kept.savedAt);
    void closeIndicator(indicator);
    load.take(kept.answer);
    await new Promise((resolve) => setTimeout(resolve, SAVED_LINE_MS - Math.max(UNANSWERED_MS, waited)));
    if (answered() || !this.meanwhile.has(load) || this.destroyed) return;
    this.keptOnDisplay.update((times) => new Map(times).set(load, kept.savedAt));
  }

  private async takeKept(load: ScreenLoad, error: unknown): Promise<void> {
    if (!this.toastShown && !this.destroyed) {
      this.toastShown = true;
      void this.toaster.show(unreachableToast(this.pull.available()), UNREACHABLE_TOAST_MS);
    }
    const drawn = this.meanwhile.get(load);
    if (drawn !== undefined) {
      this.keptOnDisplay.update((times) => new Map(times).set(load, drawn));
      return;
    }
    // A screen that already shows an answer of this request keeps it.
    if (this.shown.has(load)) return;
    const kept = error instanceof RequestFailed ? await this.keeper.kept(error.request) : null;
    if (this.shown.has(load)) return;
    if (!kept) {
      // A load dropped meanwhile (a search cleared) has nothing to fall back to.
      if (this.loads.includes(load)) load.fallback?.();
      return;
    }
    this.shown.add(load);
    this.keptOnDisplay.update((times) => new Map(times).set(load, kept.savedAt));
    load.take(kept.answer);
  }

  private takeFresh(load: ScreenLoad, answer: ApiEnvelope): void {
    this.shown.add(load);
    this.meanwhile.delete(load);
    this.removeKept(load);
    load.take(answer);
  }

  private removeKept(load: ScreenLoad): void {
    if (!this.keptOnDisplay().has(load)) return;
    this.keptOnDisplay.update((times) => {
      const rest = new Map(times);
      rest.delete(load);
      return rest;
    });
  }
}

async function closeIndicator(indicator: Promise<LoadingHandle> | null): Promise<void> {
  try {
    await (await indicator)?.dismiss();
  } catch {
    // an indicator that never opened has nothing to close
  }
}
