/*
 * Keeps the display switches of the PDF viewer as one JSON entry in the key-value store. Reading
 * never rejects: a failed read, broken JSON or a value that is no record gives the defaults.
 * Saving returns at once and drops a failed write silently.
 */
import { Injectable, inject } from '@angular/core';

import { KeyValueStore } from '../../core/platform/key-value-store';
import { isRecord } from '../../core/wire/api-envelope';

/** How this device shows PDFs; kept across sessions and students. */
export const READER_SETTINGS_KEY = 'pdf-reader-settings';

export interface ReaderSettings {
  night: boolean;
  continuous: boolean;
}

export const DEFAULT_READER_SETTINGS: ReaderSettings = { night: false, continuous: false };

/** The stored settings; missing or unreadable ones fall back to the defaults. */
export function readerSettingsOf(text: string | null): ReaderSettings {
  try {
    const stored: unknown = text === null ? null : JSON.parse(text);
    if (!isRecord(stored)) return DEFAULT_READER_SETTINGS;
    // A flag is on only when stored as exactly true, so {"night":"true"} reads as both off; other
    // stored keys are dropped.
    return { night: stored['night'] === true, continuous: stored['continuous'] === true };
  } catch {
    return DEFAULT_READER_SETTINGS;
  }
}

@Injectable({ providedIn: 'root' })
export class ReaderSettingsStore {
  private readonly store = inject(KeyValueStore);

  async read(): Promise<ReaderSettings> {
    try {
      return readerSettingsOf(await this.store.get(READER_SETTINGS_KEY));
    } catch {
      return DEFAULT_READER_SETTINGS;
    }
  }

  save(settings: ReaderSettings): void {
    this.store.set(READER_SETTINGS_KEY, JSON.stringify(settings)).catch(() => undefined);
  }
}
