import type { Routes } from '@angular/router';

import { openedWhileSignedIn } from '../../core/navigation/session-screens';
import { LoginComponent } from './login.component';

// The first step ships with the app; the later steps load when the student gets to them.
export const LoginRoutes: Routes = [
  { path: '', redirectTo: 'student', pathMatch: 'full' },
  { path: 'student', component: LoginComponent },
  {
    path: 'authenticate',
    canMatch: [openedWhileSignedIn],
    loadComponent: () => import('./credentials.component').then((m) => m.CredentialsComponent),
  },
  {
    path: 'error',
    canMatch: [openedWhileSignedIn],
    loadComponent: () => import('./full-page-error.component').then((m) => m.FullPageErrorComponent),
  },
];
