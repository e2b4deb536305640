import { Injectable, inject } from '@angular/core';

import { KeyValueStore } from '../../core/platform/key-value-store';
import { READING_PLACES_KEY } from '../../core/session/student-store-keys';
import { isRecord } from '../../core/wire/api-envelope';

/** Enough for a year of study material; the oldest files are forgotten first. */
export const MAX_PLACES = 200;

interface StoredPlaces {
  student: string;
  pages: Record<string, number>;
}

/** The stored places, when they belong to `student`; anything else reads as none. */
export function placesOf(text: string | null, student: string): Record<string, number> {
  if (text === null) return {};
  try {
    const stored: unknown = JSON.parse(text);
    if (!isRecord(stored) || stored['student'] !== student || !isRecord(stored['pages'])) return {};
    return Object.fromEntries(
      Object.entries(stored['pages']).filter(
        (entry): entry is [string, number] => Number.isInteger(entry[1]) && (entry[1] as number) >= 1,
      ),
    );
  } catch {
    return {};
  }
}

/** Places with `file` at `page` as the newest, the oldest dropped past the limit. */
export function withPlace(pages: Record<string, number>, file: string, page: number): Record<string, number> {
  const kept = Object.entries(pages)
    .filter(([name]) => name !== file)
    .slice(-(MAX_PLACES - 1));
  return { ...Object.fromEntries(kept), [file]: page };
}

/** Where each student stopped reading each PDF, in the app's preferences. */
@Injectable({ providedIn: 'root' })
export class ReadingPlaces {
  private readonly store = inject(KeyValueStore);
  /** Writes one after the other, so that a slow one never lands after a later page. */
  private writes: Promise<void> = Promise.resolve();

  /** The page `student` last read in `file`, or null when there is none. */
  async lastPage(student: string, file: string): Promise<number | null> {
    return placesOf(await this.read(), student)[file] ?? null;
  }

  remember(student: string, file: string, page: number): void {
    if (!Number.isInteger(page) || page < 1) return;
    this.writes = this.writes
      .then(async () => {
        const pages = withPlace(placesOf(await this.read(), student), file, page);
        await this.store.set(READING_PLACES_KEY, JSON.stringify({ student, pages } satisfies StoredPlaces));
      })
      .catch(() => undefined);
  }

  private async read(): Promise<string | null> {
    try {
      return await this.store.get(READING_PLACES_KEY);
    } catch {
      return null;
    }
  }
}
