import { Injectable, inject } from '@angular/core';
import { type Observable, from, switchMap, tap } from 'rxjs';

import { LatestValueChannel } from '../channels/latest-value-channel';
import type { SessionArgument } from '../session/session-record';
import { SignInDeviceKey } from '../session/sign-in-device-key';
import type { ApiEnvelope } from '../wire/api-envelope';
import { type FormFields, StudentApi } from './student-api';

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
  private readonly deviceKey = inject(SignInDeviceKey);

  /** The PRN the server accepted, handed from the PRN step to the password step. */
  readonly getprnNumber = new LatestValueChannel<PrnForm | ''>('');
  /** The latest "/get_students_data" answer, whole. */
  readonly userEditInfo = new LatestValueChannel<ApiEnvelope | ''>('');

  checkPrn(form: PrnForm): Observable<ApiEnvelope> {
    return this.api.post('/check_prn', [['prn_no', form.prn]]);
  }

  /**
   * The device's sign-in key goes along as a last field only while the app holds one, so a server
   * that never hands one out gets exactly the two fields; a key in the answer is kept for next time.
   */
  userAuthentication(form: SignInForm): Observable<ApiEnvelope> {
    return from(this.deviceKey.read()).pipe(
      switchMap((key) => {
        const fields: FormFields = [
          ['prn_no', form.prn],
          ['password', form.password],
          ...(key === null ? [] : [['device_key', key] as const]),
        ];
        return this.api.post('/login', fields);
      }),
      tap((answer) => {
        if (answer.status === 200) void this.deviceKey.keepFrom(answer);
      }),
    );
  }

  /** Ends the session on the server; the answer is not read (the app signs out whatever it says). */
  signOut(session: SessionArgument): Observable<ApiEnvelope> {
    return this.api.postAuthorised('/logout', [['user_id', session?.id]], session);
  }

  getPrnFromUser(form: PrnForm): void {
    this.getprnNumber.publish(form);
  }

  getCurrentLoginUserInformation(answer: ApiEnvelope): void {
    this.userEditInfo.publish(answer);
  }
}
