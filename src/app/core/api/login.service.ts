import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { LatestValueChannel } from '../channels/latest-value-channel';
import type { ApiEnvelope } from './api-envelope';
import { StudentApi } from './student-api';

/** The PRN form's value. */
export interface PrnForm {
  prn: string;
}

export interface SignInForm {
  prn: string;
  password: string;
}

@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly api = inject(StudentApi);

  /** The PRN the server accepted, handed from the PRN step to the password step. */
  readonly getprnNumber = new LatestValueChannel<PrnForm | ''>('');
  /** The latest "/get_students_data" answer, whole. */
  readonly userEditInfo = new LatestValueChannel<ApiEnvelope | ''>('');

  checkPrn(form: PrnForm): Observable<ApiEnvelope> {
    return this.api.post('/check_prn', [['prn_no', form.prn]]);
  }

  userAuthentication(form: SignInForm): Observable<ApiEnvelope> {
    return this.api.post('/login', [
      ['prn_no', form.prn],
      ['password', form.password],
    ]);
  }

  getPrnFromUser(form: PrnForm): void {
    this.getprnNumber.publish(form);
  }

  getCurrentLoginUserInformation(answer: ApiEnvelope): void {
    this.userEditInfo.publish(answer);
  }
}
