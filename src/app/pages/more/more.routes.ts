/*
 * Maps the empty path to the profile screen, fetched on first visit.
 */
import type { Routes } from '@angular/router';

export const MoreRoutes: Routes = [
  { path: '', loadComponent: () => import('./more.component').then((m) => m.MoreComponent) },
];
