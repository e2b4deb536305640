import type { Routes } from '@angular/router';

/** Each screen family is its own lazily loaded chunk. */
export const routes: Routes = [
  { path: '', loadChildren: () => import('./pages/login/login.routes').then((m) => m.LoginRoutes) },
  {
    path: 'dashboard',
    loadChildren: () => import('./pages/dashboard/dashboard.routes').then((m) => m.DashboardRoutes),
  },
  { path: '**', redirectTo: 'student' },
];
