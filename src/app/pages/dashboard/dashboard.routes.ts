import type { Routes } from '@angular/router';

export const DashboardRoutes: Routes = [
  { path: '', redirectTo: 'more', pathMatch: 'full' },
  { path: 'more', loadComponent: () => import('./dashboard.component').then((m) => m.DashboardComponent) },
];
