import { Injectable } from '@angular/core';

/**
 * When the side menu is on the page. The root screen loads it as the first signed-in screen opens; a
 * menu button tapped before it is there waits here and opens it once it is, instead of doing nothing.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuLoading {
  private markLoaded!: () => void;
  private readonly loadedOnce = new Promise<void>((resolve) => (this.markLoaded = resolve));

  /** Resolves once the menu is on the page (at once when it already is). */
  need(): Promise<void> {
    return this.loadedOnce;
  }

  /** The root screen calls this once the menu is on the page. */
  loaded(): void {
    this.markLoaded();
  }
}
