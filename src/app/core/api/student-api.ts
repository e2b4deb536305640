import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { type Observable, defer } from 'rxjs';

import { ConfigConnection } from '../config/config-connection';
import type { AnswerKeeper, KeptRequest } from '../offline/answer-keeper';
import { KeepingEpoch } from '../offline/keeping-epoch';
import { type HeaderList, sessionHeaders } from '../session/request-headers';
import { type ApiEnvelope, textOf } from '../wire/api-envelope';
import { readAnswer } from '../wire/answer-body';
import { HTTP_FETCH } from '../wire/http-fetch';

/** Body fields in the order in which they are sent. */
export type FormFields = readonly (readonly [name: string, value: unknown])[];

/** Standard form encoding; a number goes out as its decimal text, a missing value as the empty text. */
export function encodeForm(fields: FormFields): string {
  return new URLSearchParams(fields.map(([name, value]) => [name, textOf(value)])).toString();
}

/** The header sets of the form posts in their order. Sign-in requests carry no "Authorization". */
export function headerSet(authKey: string, token?: string): HeaderList {
  return [
    ...sessionHeaders(authKey, token),
    ['Content-Type', 'application/x-www-form-urlencoded'],
    ['Access-Control-Allow-Headers', '*'],
  ];
}

/** How long a request waits for its answer before it counts as lost. */
export const REQUEST_TIMEOUT_MS = 20_000;

/**
 * How long an answer asked for ahead waits for the screen's own request: longer than a slow
 * connection takes to bring the screen's code, short enough that it is never an old answer.
 */
export const AHEAD_MS = 30_000;

/**
 * A request that brought no answer: no connection, an HTTP error status, a body that holds no JSON
 * object, or no answer within `REQUEST_TIMEOUT_MS`. It names the request, never its token.
 */
export class RequestFailed extends Error {
  constructor(readonly request: KeptRequest) {
    super('The server could not be reached.');
    this.name = 'RequestFailed';
  }
}

/** An authorised request names what the store keeps of it, so a screen can show that meanwhile. */
type KeptSource = Observable<ApiEnvelope> & { readonly keptAs?: KeptRequest };

/** The request under which a client's answer is kept; undefined for requests that are never kept. */
export function keptRequestOf(request: Observable<ApiEnvelope>): KeptRequest | undefined {
  return (request as KeptSource).keptAs;
}

/** Who sends an authorised request: the session's token and the student's id. */
export interface Sender {
  token?: unknown;
  id?: unknown;
}

/**
 * Sends the student web API's form-encoded POST requests. Each subscription sends one request and
 * delivers the parsed answer once, or fails with `RequestFailed`. The last good answer of each
 * authorised request is kept for the student, for the screens to show when the server cannot be reached.
 */
@Injectable({ providedIn: 'root' })
export class StudentApi {
  private readonly fetch = inject(HTTP_FETCH);
  private readonly config = inject(ConfigConnection);
  private readonly injector = inject(EnvironmentInjector);
  private readonly epoch = inject(KeepingEpoch);
  private keeper: Promise<AnswerKeeper> | undefined;
  /**
   * Answers asked for ahead, with when their request went out, by all that it sends (the token
   * included); each is taken once.
   */
  private readonly ahead = new Map<string, { answer: Promise<ApiEnvelope>; sentAt: number }>();
  private readonly aheadKeys = new WeakMap<Observable<ApiEnvelope>, string>();

  /** With the sign-in header set; never kept. */
  post(path: string, fields: FormFields): Observable<ApiEnvelope> {
    return defer(() =>
      this.answerOf({ path, body: encodeForm(fields), owner: '' }, headerSet(this.config.authKey)),
    );
  }

  /** With the authorised header set: the token as the student's session stored it. */
  postAuthorised(
    path: string,
    fields: FormFields,
    sender: Sender | null | undefined,
  ): Observable<ApiEnvelope> {
    const request = { path, body: encodeForm(fields), owner: sender?.id };
    const headers = headerSet(this.config.authKey, textOf(sender?.token));
    const key = JSON.stringify([path, request.body, headers]);
    const sent = defer(() => this.takeAhead(key) ?? this.sendKept(request, headers));
    this.aheadKeys.set(sent, key);
    return Object.assign(sent, { keptAs: request });
  }

  /**
   * Sends an authorised request now, for a screen whose code is still on its way: the screen's first
   * request that sends the same takes this answer (or failure) instead of going out again. One that no
   * screen asks for within `AHEAD_MS` is dropped; its answer is kept for offline use all the same.
   */
  sendAhead(request: Observable<ApiEnvelope>): void {
    const key = this.aheadKeys.get(request);
    if (key === undefined || this.ahead.has(key)) return;
    const answer = new Promise<ApiEnvelope>((resolve, reject) =>
      request.subscribe({ next: resolve, error: reject }),
    );
    // Whoever takes it sees the failure; until then it is nobody's.
    answer.catch(() => undefined);
    const held = { answer, sentAt: performance.now() };
    this.ahead.set(key, held);
    setTimeout(() => {
      if (this.ahead.get(key) === held) this.ahead.delete(key);
    }, AHEAD_MS);
  }

  /**
   * How long the answer this request would take has been on its way already (sent ahead, not taken
   * yet); 0 for a request that will go out when subscribed.
   */
  waitedFor(request: Observable<ApiEnvelope>): number {
    const held = this.ahead.get(this.aheadKeys.get(request) ?? '');
    return held ? performance.now() - held.sentAt : 0;
  }

  private takeAhead(key: string): Promise<ApiEnvelope> | undefined {
    const held = this.ahead.get(key);
    this.ahead.delete(key);
    return held?.answer;
  }

  private async sendKept(request: KeptRequest, headers: HeaderList): Promise<ApiEnvelope> {
    const sentAt = this.epoch.clearings;
    const answer = await this.answerOf(request, headers);
    this.answerKeeper().then(
      (keeper) => keeper.keep(request, answer, sentAt),
      () => undefined,
    );
    return answer;
  }

  /** Fetched with the first authorised answer: the sign-in step keeps nothing. */
  private answerKeeper(): Promise<AnswerKeeper> {
    this.keeper ??= import('../offline/answer-keeper').then(({ AnswerKeeper }) =>
      this.injector.get(AnswerKeeper),
    );
    // A chunk that cannot be fetched keeps nothing this time and is asked for again next time.
    return this.keeper.catch((error: unknown) => {
      this.keeper = undefined;
      throw error;
    });
  }

  private async answerOf(request: KeptRequest, headers: HeaderList): Promise<ApiEnvelope> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS);
    try {
      const response = await this.fetch(this.config.apiUrl + request.path, {
        method: 'POST',
        headers,
        body: request.body,
        credentials: 'omit',
        signal: abort.signal,
      });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      // Read from the text whatever the declared type: such servers send JSON as text/html too.
      const answer = await readAnswer(await response.text());
      if (answer === null) throw new Error('not an envelope');
      return answer;
    } catch {
      throw new RequestFailed(request);
    } finally {
      clearTimeout(timer);
    }
  }
}
