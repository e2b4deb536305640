import type { Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';

export const PaymentRoutes: Routes = [
  {
    path: '',
    loadComponent: () => import('./payment.component').then((m) => m.PaymentComponent),
    // The app provides no modal controller of its own, to keep the overlay code out of the first bundle.
    providers: [ModalController],
  },
];
