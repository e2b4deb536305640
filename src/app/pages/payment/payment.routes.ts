import type { Routes } from '@angular/router';

export const PaymentRoutes: Routes = [
  { path: '', loadComponent: () => import('./payment.component').then((m) => m.PaymentComponent) },
];
