import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The whole description of one PDF; a tap outside the dialog closes it. */
@Component({
  selector: 'app-subject-description',
  template: `
    <div class="description">
      <h2>{{ texts.heading }}</h2>
      <p>{{ description }}</p>
    </div>
  `,
  styles: `
    .description {
      max-height: 70vh;
      padding: 16px;
      overflow-y: auto;
    }
    h2 {
      margin: 0 0 12px;
      text-align: center;
      font-size: 1.2rem;
      font-weight: 700;
    }
    p {
      margin: 0;
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubjectDescriptionComponent {
  protected readonly texts = {
    heading: $localize`Description`,
  };

  /** The modal controller sets it from its props before the first render. */
  description = '';
}
