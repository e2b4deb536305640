/*
 * Loads the notification screen's code only when its route is opened.
 */
import type { Routes } from '@angular/router';

export const NotificationRoutes: Routes = [
  { path: '', loadComponent: () => import('./notification.component').then((m) => m.NotificationComponent) },
];
