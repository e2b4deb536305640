import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The emitted name of the calendar's style bundle (kept out of the first load). */
export const CALENDAR_STYLESHEET = 'calendar.css';

/** Links the calendar's style bundle once for the whole run. */
@Injectable({ providedIn: 'root' })
export class CalendarStylesheet {
  private readonly document = inject(DOCUMENT);
  private loaded?: Promise<void>;

  /** Resolves when the styles are in, or could not be had; the calendar is drawn either way. */
  load(): Promise<void> {
    this.loaded ??= new Promise((resolve) => {
      const link = this.document.createElement('link');
      link.rel = 'stylesheet';
      link.href = CALENDAR_STYLESHEET;
      link.addEventListener('load', () => resolve(), { once: true });
      link.addEventListener('error', () => resolve(), { once: true });
      this.document.head.appendChild(link);
    });
    return this.loaded;
  }
}
