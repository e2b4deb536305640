/*
 * Defines the PDF screen's single route, which is entered through a guard on the chosen PDF. Its
 * providers bind the abstract page-view opener and file share to their pdf.js and Capacitor
 * versions for this route.
 */
import type { Routes } from '@angular/router';

import { chosenOn } from '../../core/navigation/chosen-on-channel';
import { CapacitorFileShare } from '../../core/platform/capacitor-file-share';
import { FileShare } from '../../core/platform/file-share';
import { PdfPageViewOpener } from './pdf-page-view';
import { PdfViewComponent } from './pdf-view.component';
import { PdfjsPageViewOpener } from './pdfjs-page-view';

export const PdfViewRoutes: Routes = [
  {
    path: '',
    component: PdfViewComponent,
    canActivate: [chosenOn((subjects) => [subjects.getPdfUrl])],
    providers: [
      { provide: PdfPageViewOpener, useClass: PdfjsPageViewOpener },
      { provide: FileShare, useClass: CapacitorFileShare },
    ],
  },
];
