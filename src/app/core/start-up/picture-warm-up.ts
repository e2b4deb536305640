import { Injectable } from '@angular/core';

/**
 * Starts loading a picture of a screen that is about to open, while its route and components are still
 * being set up. The page keeps a loaded picture for every later element that shows the same address,
 * so the screen draws it in its first frame instead of asking for it then.
 */
@Injectable({ providedIn: 'root' })
export class PictureWarmUp {
  // Held until loaded: a picture nobody refers to may be dropped before it arrives.
  private readonly loading = new Set<HTMLImageElement>();

  warm(address: string): void {
    const picture = new Image();
    picture.fetchPriority = 'high';
    const done = () => this.loading.delete(picture);
    picture.addEventListener('load', done, { once: true });
    picture.addEventListener('error', done, { once: true });
    this.loading.add(picture);
    picture.src = address;
  }
}
