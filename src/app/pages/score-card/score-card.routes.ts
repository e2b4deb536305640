/*
 * Lazy route table whose empty path loads the score card component.
 */
import type { Routes } from '@angular/router';

export const ScoreCardRoutes: Routes = [
  { path: '', loadComponent: () => import('./score-card.component').then((m) => m.ScoreCardComponent) },
];
