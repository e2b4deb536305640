/*
 * Holds two display switches as signals, fills them from the settings store and writes them back
 * after each toggle.
 */
import { signal } from '@angular/core';

import type { PdfReaderControls } from './pdf-page-view';
import type { ReaderSettingsStore } from './reader-settings';

/** Night mode and the scrolling column, kept for the device. */
export class ReaderLayout {
  readonly night = signal(false);
  readonly continuous = signal(false);

  constructor(
    private readonly settings: ReaderSettingsStore,
    private readonly reader: () => PdfReaderControls | undefined,
  ) {}

  /** Applies the device's settings once they are read. */
  async restore(): Promise<void> {
    const settings = await this.settings.read();
    this.night.set(settings.night);
    // The signal starts as false, so only a stored true has to be passed on to the reader.
    if (settings.continuous) {
      this.continuous.set(true);
      this.reader()?.setContinuous(true);
    }
  }

  toggleNight(): void {
    this.night.update((night) => !night);
    this.save();
  }

  toggleContinuous(): void {
    this.continuous.update((continuous) => !continuous);
    // Read after the update, so the reader gets the new value.
    this.reader()?.setContinuous(this.continuous());
    this.save();
  }

  /**
   * Both switches are stored together: toggling one also writes the other's current value.
   */
  private save(): void {
    this.settings.save({ night: this.night(), continuous: this.continuous() });
  }
}
