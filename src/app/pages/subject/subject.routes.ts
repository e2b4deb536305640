import type { Routes } from '@angular/router';

import { SubPartComponent } from './sub-part/sub-part.component';
import { SubjectComponent } from './subject.component';

export const SubjectRoutes: Routes = [
  { path: '', component: SubjectComponent },
  { path: 'detail-sub', component: SubPartComponent },
];
