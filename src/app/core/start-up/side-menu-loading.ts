import { Injectable } from '@angular/core';

/**
 * When the side menu is on the page. The root screen fetches its code as the first signed-in screen
 * opens and draws it once that screen is on display; a menu button tapped before then asks for it
 * here, and the menu opens as soon as it is there instead of the tap doing nothing.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuLoading {
  private markLoaded!: () => void;
  private markWanted!: () => void;
  private readonly loadedOnce = new Promise<void>((resolve) => (this.markLoaded = resolve));

  /** Settles at the first `need()`: the menu is wanted now, whatever else the screen is doing. */
  readonly wanted = new Promise<void>((resolve) => (this.markWanted = resolve));

  /** Resolves once the menu is on the page (at once when it already is). */
  need(): Promise<void> {
    this.markWanted();
    return this.loadedOnce;
  }

  /** The root screen calls this once the menu is on the page. */
  loaded(): void {
    this.markLoaded();
  }
}
