import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/**
 * When the side menu is loaded. The root screen loads it once the first signed-in screen has been
 * drawn, so that screen's first frame never waits for it; a control that opens the menu sooner asks
 * for it here and waits until it is on the page.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuLoading {
  private readonly asked = new Subject<void>();
  private markLoaded!: () => void;
  private readonly loadedOnce = new Promise<void>((resolve) => (this.markLoaded = resolve));

  /** Emits when a control needs the menu before it has been loaded. */
  readonly needed = this.asked.asObservable();

  /** Asks for the menu now; resolves once it is on the page (at once when it already is). */
  need(): Promise<void> {
    this.asked.next();
    return this.loadedOnce;
  }

  /** The root screen calls this once the menu is on the page. */
  loaded(): void {
    this.markLoaded();
  }
}
