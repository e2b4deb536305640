import type { Routes } from '@angular/router';

import { SubjectListComponent } from './subject-list.component';

export const SubjectListRoutes: Routes = [{ path: '', component: SubjectListComponent }];
