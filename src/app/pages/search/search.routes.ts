/*
 * Maps the empty path to the search screen, loaded on demand.
 */
import type { Routes } from '@angular/router';

export const SearchRoutes: Routes = [
  { path: '', loadComponent: () => import('./search.component').then((m) => m.SearchComponent) },
];
