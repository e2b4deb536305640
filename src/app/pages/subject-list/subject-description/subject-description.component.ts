import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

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

/** Opens the dialog with a PDF's whole description. */
export async function presentDescription(modals: ModalController, description: string): Promise<void> {
  const modal = await modals.create({
    component: SubjectDescriptionComponent,
    componentProps: { description },
    cssClass: 'dialog-250',
    htmlAttributes: { 'aria-label': $localize`Description` },
  });
  await modal.present();
}
