import type { Routes } from '@angular/router';

import { PdfPageViewOpener } from './pdf-page-view';
import { PdfViewComponent } from './pdf-view.component';
import { PdfjsPageViewOpener } from './pdfjs-page-view';

export const PdfViewRoutes: Routes = [
  {
    path: '',
    component: PdfViewComponent,
    providers: [{ provide: PdfPageViewOpener, useClass: PdfjsPageViewOpener }],
  },
];
