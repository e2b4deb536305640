/*
 * Loads the marks page's code when its path is matched.
 */
import type { Routes } from '@angular/router';

export const MyMarksRoutes: Routes = [
  { path: '', loadComponent: () => import('./my-marks.component').then((m) => m.MyMarksComponent) },
];
