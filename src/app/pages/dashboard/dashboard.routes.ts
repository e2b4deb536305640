import type { Routes } from '@angular/router';

import { DashboardComponent } from './dashboard.component';

// The screen comes in the same chunk as its routes: these routes lead nowhere else, and a chunk of its
// own would be one more round of fetching and parsing before a signed-in start draws anything.
export const DashboardRoutes: Routes = [
  { path: '', redirectTo: 'more', pathMatch: 'full' },
  { path: 'more', component: DashboardComponent },
];
