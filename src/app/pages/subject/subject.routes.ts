/*
 * Routes the empty path to the subject grid and 'detail-sub' to the section screen, guarded on the
 * channel that carries the chosen subject.
 */
import type { Routes } from '@angular/router';

import { chosenOn } from '../../core/navigation/chosen-on-channel';
import { SubPartComponent } from './sub-part/sub-part.component';
import { SubjectComponent } from './subject.component';

export const SubjectRoutes: Routes = [
  { path: '', component: SubjectComponent },
  {
    path: 'detail-sub',
    component: SubPartComponent,
    canActivate: [chosenOn((subjects) => [subjects.subjectList])],
  },
];
