import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';

import { ProfileService } from '../../core/api/profile.service';
import type { StudentProfile } from '../../core/api/student-profile';
import { ConfigConnection } from '../../core/config/config-connection';
import { FileRequestHeaders } from '../../core/session/file-request-headers';

/**
 * The student's round picture; the gender's default picture when it cannot be loaded. Where the server
 * keeps its files private, an uploaded picture is fetched with the session's headers and shown from a
 * blob address; otherwise, and for the default pictures, the image loads its address itself.
 */
@Component({
  selector: 'app-profile-picture',
  // No address at all while an upload is on its way, so that the image neither fails nor flickers.
  template: `<img
    [attr.src]="shown() || null"
    [width]="size()"
    [height]="size()"
    [style.width.px]="size()"
    [style.height.px]="size()"
    [alt]="texts.alt"
    (error)="onError($event)"
  />`,
  styles: `
    :host {
      display: inline-block;
      line-height: 0;
    }
    img {
      border-radius: 50%;
      object-fit: cover;
      background: var(--ion-color-light);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePictureComponent {
  protected readonly texts = { alt: $localize`Profile picture` };

  private readonly profiles = inject(ProfileService);
  private readonly fileHeaders = inject(FileRequestHeaders);
  private readonly uploads = `${inject(ConfigConnection).serverRoot}/uploads/students/`;

  readonly profile = input.required<StudentProfile | null>();
  readonly size = input(64);

  private readonly address = computed(() => this.profiles.getImageDetail(this.profile()));
  /** What the image shows: the default picture's address, or a blob address of the fetched upload. */
  protected readonly shown = signal('');
  private blobAddress: string | null = null;

  constructor() {
    effect((onCleanup) => {
      const address = this.address();
      let current = true;
      onCleanup(() => (current = false));
      if (!this.fileHeaders.private || !address.startsWith(this.uploads)) {
        this.show(address, null);
        return;
      }
      void this.fetchPicture(address).then((blob) => {
        if (!current) return;
        if (blob === 'plain') this.show(address, null);
        else if (blob) this.show(URL.createObjectURL(blob), 'blob');
        else this.show(this.profiles.defaultPicture(this.profile()), null);
      });
    });
    inject(DestroyRef).onDestroy(() => this.releaseBlob());
  }

  protected onError(event: Event): void {
    this.profiles.errorHandler(event.target as HTMLImageElement, this.profile());
  }

  /**
   * The picture, or null when the server refuses it (missing, or not this student's). 'plain' when it
   * could not be fetched at all (offline, or a host that does not allow the request): the image then
   * tries the address itself and falls back to the default picture on error.
   */
  private async fetchPicture(address: string): Promise<Blob | null | 'plain'> {
    try {
      const response = await this.fileHeaders.fetch(address, { cache: 'no-store' });
      if (!response.ok) return null;
      const blob = await response.blob();
      return blob.type === '' || blob.type.startsWith('image/') ? blob : null;
    } catch {
      return 'plain';
    }
  }

  private show(address: string, kind: 'blob' | null): void {
    this.releaseBlob();
    if (kind === 'blob') this.blobAddress = address;
    this.shown.set(address);
  }

  private releaseBlob(): void {
    if (this.blobAddress) URL.revokeObjectURL(this.blobAddress);
    this.blobAddress = null;
  }
}
