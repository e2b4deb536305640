/*
 * Opens the attendance screen at the empty path, fetching its code on demand.
 */
import type { Routes } from '@angular/router';

export const AttendanceRoutes: Routes = [
  { path: '', loadComponent: () => import('./attendance.component').then((m) => m.AttendanceComponent) },
];
