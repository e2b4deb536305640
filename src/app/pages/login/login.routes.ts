import type { Routes } from '@angular/router';

export const LoginRoutes: Routes = [
  { path: '', redirectTo: 'student', pathMatch: 'full' },
  { path: 'student', loadComponent: () => import('./login.component').then((m) => m.LoginComponent) },
  {
    path: 'authenticate',
    loadComponent: () => import('./credentials.component').then((m) => m.CredentialsComponent),
  },
  {
    path: 'error',
    loadComponent: () => import('./full-page-error.component').then((m) => m.FullPageErrorComponent),
  },
];
