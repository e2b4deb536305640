import { DOCUMENT, Injectable, inject } from '@angular/core';

import { FileShare } from './file-share';
import { isNativePlatform } from './native-platform';

/** Where a shared file waits for the app it goes to, in the app's cache. */
const SHARED_FOLDER = 'shared';

/** The bytes as base64, which the file system plugin writes. */
async function base64Of(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let text = '';
  for (let at = 0; at < bytes.length; at += 0x8000)
    text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(text);
}

/** The share sheet in the shell; in a browser, a download of the file. */
@Injectable()
export class CapacitorFileShare extends FileShare {
  private readonly document = inject(DOCUMENT);

  async share(file: Blob, name: string, title: string): Promise<void> {
    if (!isNativePlatform()) {
      this.download(file, name);
      return;
    }
    const [{ Filesystem, Directory }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const { uri } = await Filesystem.writeFile({
      path: `${SHARED_FOLDER}/${name}`,
      directory: Directory.Cache,
      data: await base64Of(file),
      recursive: true,
    });
    try {
      await Share.share({ title, files: [uri] });
    } catch (error) {
      // Closing the sheet without choosing an app is no failure.
      if (!/cancel/i.test(String((error as { message?: unknown } | null)?.message))) throw error;
    }
  }

  private download(file: Blob, name: string): void {
    const link = this.document.createElement('a');
    const address = URL.createObjectURL(file);
    link.href = address;
    link.download = name;
    link.rel = 'noopener';
    this.document.body.append(link);
    link.click();
    link.remove();
    // The download has taken the bytes by the next task; the address is freed then.
    setTimeout(() => URL.revokeObjectURL(address));
  }
}
