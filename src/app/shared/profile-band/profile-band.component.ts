/*
 * Draws a student's name and PRN beside a picture that the screen chooses. Both inputs are
 * required, but the profile may be null: the text block then stays empty while the picture keeps
 * its place on the right.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { StudentProfile } from '../../core/api/student-profile';

/** The coloured band of the record screens: name and PRN on the left, the screen's picture on the right. */
@Component({
  selector: 'app-profile-band',
  template: `
    <div class="who">
      @if (profile(); as student) {
        <strong class="name">{{ student.first_name ?? '' }} {{ student.last_name ?? '' }}</strong>
        <span class="prn">{{ prnLine(student.reg_no ?? '') }}</span>
      }
    </div>
    <img [src]="picture()" alt="" width="96" height="96" />
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
      padding: 16px;
      background: var(--app-band-background);
    }
    .who {
      display: flex;
      flex-direction: column;
      gap: 6px;
      min-width: 0;
    }
    .name {
      font-size: 1.15rem;
      overflow-wrap: anywhere;
    }
    .prn {
      color: var(--ion-color-step-600, var(--ion-text-color-step-400, #555));
    }
    img {
      flex: none;
      width: 96px;
      height: 96px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileBandComponent {
  /**
   * Null until the screen has a profile. Missing name parts and a missing reg_no are drawn as
   * empty text.
   */
  readonly profile = input.required<StudentProfile | null>();
  /** The screen's picture, an app asset. */
  readonly picture = input.required<string>();

  /**
   * The :prn: after the value names the placeholder for translators. Translations refer to it by
   * that name, so renaming it here would part them from this message.
   */
  protected prnLine(prn: string): string {
    return $localize`PRN number : ${prn}:prn:`;
  }
}
