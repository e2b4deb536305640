import type { Routes } from '@angular/router';

export const LoginRoutes: Routes = [
  { path: '', redirectTo: 'student', pathMatch: 'full' },
  { path: 'student', loadComponent: () => import('./login.component').then((m) => m.LoginComponent) },
];
