import { inject, signal } from '@angular/core';

import { SavedPdfs } from '../../core/offline/saved-pdfs';
import { FileShare } from '../../core/platform/file-share';
import { Toaster } from '../../core/ui/toaster';
import { NotWritableError } from './marked-copy';
import type { ReaderDocument } from './reader-document';
import type { ReaderMarks } from './reader-marks';

export const cannotShareText = (): string => $localize`This PDF cannot be shared with marks.`;
export const notSharedText = (): string => $localize`Could not get the whole PDF to share it. Try again.`;

/** How long a message about sharing stays up. */
const SHARE_TOAST_MS = 4000;

/** The name of the marked copy: the file's own, marked as such. */
export function markedName(url: string): string {
  let name = url.split('/').pop() ?? '';
  try {
    name = decodeURIComponent(name);
  } catch {
    // The name as it stands.
  }
  const base =
    name
      .replace(/\.pdf$/i, '')
      .replace(/[\\/:*?"<>|]+/g, ' ')
      .trim() || 'document';
  return `${base} (marked).pdf`;
}

/**
 * "Share with marks": the whole file, downloaded first as "Save offline" does when it is not on the
 * device, with the student's marks written in, handed to the share sheet or downloaded. Made with the
 * viewer screen, in its injection context.
 */
export class ReaderShare {
  private readonly saved = inject(SavedPdfs);
  private readonly files = inject(FileShare);
  private readonly toaster = inject(Toaster);
  readonly busy = signal(false);

  constructor(
    private readonly document: ReaderDocument,
    private readonly marks: ReaderMarks,
  ) {}

  async share(): Promise<void> {
    const file = this.document.keepable;
    const reader = this.document.reader;
    if (!file || !reader || this.busy()) return;
    this.busy.set(true);
    try {
      if (!this.saved.kept(file.url)) await this.saved.save(file);
      const whole = await this.saved.open(file.url);
      if (!whole) throw new Error('The file is not on the device.');
      const copy = await reader.markedCopy(whole, this.marks.marks());
      await this.files.share(copy, markedName(file.url), this.marks.title || markedName(file.url));
    } catch (error) {
      const text = error instanceof NotWritableError ? cannotShareText() : notSharedText();
      void this.toaster.show(text, SHARE_TOAST_MS);
    } finally {
      this.busy.set(false);
    }
  }
}
