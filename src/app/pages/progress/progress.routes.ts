/*
 * Loads the progress screen lazily, at the route's empty path.
 */
import type { Routes } from '@angular/router';

const ProgressRoutes: Routes = [
  { path: '', loadComponent: () => import('./progress.component').then((m) => m.ProgressComponent) },
];

export default ProgressRoutes;
