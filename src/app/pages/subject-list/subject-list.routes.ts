import type { Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';

import { chosenOn } from '../../core/navigation/chosen-on-channel';
import { SubjectListComponent } from './subject-list.component';

// The app provides no modal controller of its own, to keep the overlay code out of the first bundle.
export const SubjectListRoutes: Routes = [
  {
    path: '',
    component: SubjectListComponent,
    providers: [ModalController],
    canActivate: [chosenOn((subjects) => [subjects.subjectList, subjects.getSectionViceList])],
  },
];
