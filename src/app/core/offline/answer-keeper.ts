import { Injectable, inject } from '@angular/core';

import { type ApiEnvelope, isRecord, isStatus200, textOf } from '../wire/api-envelope';
import { KeepingEpoch } from './keeping-epoch';
import { type KeptEntry, KeptAnswers } from './kept-answers';

export const KEPT_ENTRY_VERSION = 1;
/** Whose answers the store holds, so that a sign-in of another student clears them first. */
const OWNER_KEY = 'owner';

/** A request as the store knows it: the endpoint, the body sent and the student who sent it. */
export interface KeptRequest {
  path: string;
  body: string;
  owner: unknown;
}

/** A kept answer with the moment it was received. */
export interface KeptAnswer {
  answer: ApiEnvelope;
  savedAt: number;
}

export function keptKey(request: KeptRequest): string {
  return `${textOf(request.owner)} ${request.path}?${request.body}`;
}

/** The entry's answer when it is one of ours, of this layout and of this student. */
export function readEntry(value: unknown, owner: string): KeptAnswer | null {
  if (!isRecord(value) || value['version'] !== KEPT_ENTRY_VERSION || value['owner'] !== owner) return null;
  const { savedAt, answer } = value;
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt) || !isRecord(answer)) return null;
  return { answer, savedAt };
}

/**
 * Keeps the last good answer of each authorised request for the signed-in student, and gives it back
 * when the same request brings no answer. Nothing here ever fails its caller: a store that cannot be
 * read or written behaves as an empty one.
 */
@Injectable({ providedIn: 'root' })
export class AnswerKeeper {
  private readonly store = inject(KeptAnswers);
  private readonly epoch = inject(KeepingEpoch);

  /**
   * Keeps an answer with status 200 of a request that names its student; others are not kept, nor
   * one whose request went out (at `sentAt`, a count of `KeepingEpoch`) before a clearing.
   */
  async keep(request: KeptRequest, answer: ApiEnvelope, sentAt: number, now = Date.now()): Promise<void> {
    const owner = textOf(request.owner);
    if (owner === '' || !isStatus200(answer.status) || sentAt !== this.epoch.clearings) return;
    const entry: KeptEntry = { version: KEPT_ENTRY_VERSION, owner, savedAt: now, answer };
    try {
      await this.store.set(keptKey(request), entry);
    } catch {
      // A full or closed store keeps what it had.
    }
  }

  /** The kept answer of the request, or null; an entry that cannot be read is dropped. */
  async kept(request: KeptRequest): Promise<KeptAnswer | null> {
    const key = keptKey(request);
    try {
      const value = await this.store.get(key);
      if (value === undefined) return null;
      const entry = readEntry(value, textOf(request.owner));
      if (!entry) await this.store.delete(key);
      return entry;
    } catch {
      return null;
    }
  }

  /** Called at each sign-in: the answers of any other student are dropped before the first is kept. */
  async signedIn(owner: unknown): Promise<void> {
    const student = textOf(owner);
    try {
      if ((await this.store.get(OWNER_KEY)) === student) return;
      this.epoch.clearings++;
      await this.store.clear();
      await this.store.set(OWNER_KEY, student);
    } catch {
      // Entries name their student: another one's are never read back.
    }
  }

  /** Drops everything kept: the session has ended. */
  async clear(): Promise<void> {
    this.epoch.clearings++;
    try {
      await this.store.clear();
    } catch {
      // Entries name their student and session ends are followed by a sign-in that clears again.
    }
  }
}
