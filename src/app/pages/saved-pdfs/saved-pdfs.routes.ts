/*
 * Loads the code of the saved PDFs screen only when its route is entered.
 */
import type { Routes } from '@angular/router';

export const SavedPdfsRoutes: Routes = [
  { path: '', loadComponent: () => import('./saved-pdfs.component').then((m) => m.SavedPdfsComponent) },
];
