import type { Routes } from '@angular/router';

import { openedWhileSignedIn } from './core/navigation/session-screens';
import { LoginRoutes } from './pages/login/login.routes';

/** The value, from a task of its own. */
function inTheNextTask<T>(value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value)));
}

/** The screen families of a signed-in student. */
const signedInScreens: Routes = [
  {
    path: 'dashboard',
    // A task apart from its code's evaluation: on a signed-in start the answers sent ahead arrive
    // during that long task, and splitting it lets them be read sooner, by the time the screen's
    // loading indicators would be made, so that those never are.
    loadChildren: () =>
      import('./pages/dashboard/dashboard.routes').then((m) => inTheNextTask(m.DashboardRoutes)),
  },
  {
    path: 'attendance',
    loadChildren: () => import('./pages/attendance/attendance.routes').then((m) => m.AttendanceRoutes),
  },
  {
    path: 'exam',
    loadChildren: () => import('./pages/score-card/score-card.routes').then((m) => m.ScoreCardRoutes),
  },
  {
    path: 'payment',
    loadChildren: () => import('./pages/payment/payment.routes').then((m) => m.PaymentRoutes),
  },
  // The default export spares the first bundle the name of the export to pick.
  { path: 'progress', loadChildren: () => import('./pages/progress/progress.routes') },
  { path: 'profile', loadChildren: () => import('./pages/more/more.routes').then((m) => m.MoreRoutes) },
  {
    path: 'notification',
    loadChildren: () => import('./pages/notification/notification.routes').then((m) => m.NotificationRoutes),
  },
  {
    path: 'subject',
    loadChildren: () => import('./pages/subject/subject.routes').then((m) => m.SubjectRoutes),
  },
  {
    path: 'subject-list',
    loadChildren: () => import('./pages/subject-list/subject-list.routes').then((m) => m.SubjectListRoutes),
  },
  {
    path: 'pdf-view',
    loadChildren: () => import('./pages/pdf-view/pdf-view.routes').then((m) => m.PdfViewRoutes),
  },
  { path: 'search', loadChildren: () => import('./pages/search/search.routes').then((m) => m.SearchRoutes) },
  {
    path: 'saved-pdfs',
    loadChildren: () => import('./pages/saved-pdfs/saved-pdfs.routes').then((m) => m.SavedPdfsRoutes),
  },
  {
    path: 'my-marks',
    loadChildren: () => import('./pages/my-marks/my-marks.routes').then((m) => m.MyMarksRoutes),
  },
];

/**
 * Each screen family is its own lazily loaded chunk, except the sign-in family's routes and first step:
 * a first visit opens on that step, and waiting for its chunks after the main bundle cost it several
 * round trips.
 */
export const routes: Routes = [
  { path: '', children: LoginRoutes },
  { path: '', canMatch: [openedWhileSignedIn], children: signedInScreens },
  // Last: a history entry that `openedWhileSignedIn` turns away falls through to here.
  { path: '**', redirectTo: 'student' },
];
