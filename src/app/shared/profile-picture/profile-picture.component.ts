import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { ProfileService } from '../../core/api/profile.service';
import type { StudentProfile } from '../../core/api/student-profile';

/** The student's round picture; the gender's default picture when it cannot be loaded. */
@Component({
  selector: 'app-profile-picture',
  template: `<img
    [src]="src()"
    [width]="size()"
    [height]="size()"
    [style.width.px]="size()"
    [style.height.px]="size()"
    alt="Profile picture"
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
  private readonly profiles = inject(ProfileService);

  readonly profile = input.required<StudentProfile | null>();
  readonly size = input(64);

  protected readonly src = computed(() => this.profiles.getImageDetail(this.profile()));

  protected onError(event: Event): void {
    this.profiles.errorHandler(event.target as HTMLImageElement, this.profile());
  }
}
