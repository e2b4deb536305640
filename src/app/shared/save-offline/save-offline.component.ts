/*
 * Offers one control for keeping a PDF on the device, and draws it from the state that SavedPdfs
 * holds. The file's url is the key throughout: it finds the saved record, the running download's
 * share and the download to cancel. A saved record wins over a running download, and the download
 * button appears when there is neither. Tapping only starts or cancels the work; the view changes
 * once the service's signals do.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { notEnoughSpace, NotEnoughSpace, type PdfToKeep, SavedPdfs } from '../../core/offline/saved-pdfs';
import { Toaster } from '../../core/ui/toaster';
import { unreachableRetryToast, UNREACHABLE_TOAST_MS } from '../../core/ui/unreachable';

/**
 * Keeps a PDF on the device for reading without a connection: a download button, a ring with the
 * share received while it downloads (a tap cancels), and "Saved" once kept.
 */
@Component({
  selector: 'app-save-offline',
  template: `
    @if (saved()) {
      <span class="saved"
        ><span class="material-icons" aria-hidden="true">offline_pin</span
        ><span>{{ texts.saved }}</span></span
      >
    } @else if (progress(); as share) {
      <button type="button" class="control" [attr.aria-label]="share.name" (click)="cancel()">
        <span class="ring" aria-hidden="true" [style.--share]="share.value"></span>
        <span class="percent" aria-hidden="true">{{ share.label }}</span>
      </button>
    } @else {
      <button type="button" class="control" [attr.aria-label]="texts.save" (click)="save()">
        <span class="material-icons" aria-hidden="true">download</span>
      </button>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
    }
    .control {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      gap: 4px;
      min-width: 44px;
      min-height: 44px;
      padding: 0 6px;
      border: 0;
      border-radius: 22px;
      background: transparent;
      color: var(--save-offline-color, var(--ion-color-primary, #303f9f));
      font: inherit;
      cursor: pointer;
    }
    .control:focus-visible {
      outline: 2px solid currentColor;
    }
    .ring {
      width: 22px;
      height: 22px;
      border-radius: 50%;
      background: conic-gradient(currentColor calc(var(--share, 0) * 1turn), #c5cae9 0);
      mask: radial-gradient(circle, transparent 6px, #000 7px);
    }
    .percent {
      font-size: 0.8125rem;
      min-width: 3ch;
    }
    .saved {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      min-height: 44px;
      padding: 0 6px;
      color: var(--save-offline-saved-color, var(--ion-color-success, #2e7d32));
      font-size: 0.875rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SaveOfflineComponent {
  protected readonly texts = {
    saved: $localize`Saved`,
    save: $localize`Save offline`,
  };

  private readonly saving = inject(SavedPdfs);
  private readonly toaster = inject(Toaster);

  readonly file = input.required<PdfToKeep>();

  /**
   * A record for the same address but of another kind does not count as saved.
   */
  protected readonly saved = computed(() =>
    this.saving.records().some((record) => record.url === this.file().url && record.kind === 'saved'),
  );
  /**
   * Null means that no download runs for this file. A running one gives an object even at a share
   * of 0, so the template's truthiness check still shows the ring.
   */
  protected readonly progress = computed(() => {
    const share = this.saving.progress().get(this.file().url);
    if (share === undefined) return null;
    // A share that is not a finite number leaves the ring empty and drops the percentage, also
    // from the spoken name. A share of 0.426 fills the ring to 0.426 of a turn and reads 43%.
    const value = Number.isFinite(share) ? share : 0;
    const label = Number.isFinite(share) ? `${Math.round(share * 100)}%` : '';
    return {
      value,
      label,
      name: label ? $localize`Cancel saving, ${label}:percent:` : $localize`Cancel saving`,
    };
  });

  constructor() {
    // Not awaited: the records are read through a signal, so the view follows when they arrive.
    void this.saving.load();
  }

  protected async save(): Promise<void> {
    try {
      await this.saving.save(this.file());
    } catch (error) {
      // Only a lack of space has its own message; any other failure is told as an unreachable
      // server, with the advice to retry. Catching here also keeps the click from ending in an
      // unhandled rejection.
      const message = error instanceof NotEnoughSpace ? notEnoughSpace() : unreachableRetryToast();
      void this.toaster.show(message, UNREACHABLE_TOAST_MS);
    }
  }

  protected cancel(): void {
    this.saving.cancel(this.file().url);
  }
}
