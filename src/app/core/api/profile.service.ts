import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { ConfigConnection } from '../config/config-connection';
import type { SessionArgument } from '../session/session-record';
import { type ApiEnvelope, keyOf } from '../wire/api-envelope';
import { StudentApi } from './student-api';
import type { StudentProfile } from './student-profile';

/** The device report sent at each sign-in. */
export interface MobileInfo {
  token: unknown;
  id: unknown;
  platform: string;
  version: string;
  mobile_model: string;
}

@Injectable({ providedIn: 'root' })
export class ProfileService {
  private readonly api = inject(StudentApi);
  private readonly config = inject(ConfigConnection);
  private readonly document = inject(DOCUMENT);

  getProfileData(session: SessionArgument): Observable<ApiEnvelope> {
    return this.api.postAuthorised('/get_students_data', [['user_id', session?.id]], session);
  }

  getPaymentDetail(session: SessionArgument): Observable<ApiEnvelope> {
    return this.api.postAuthorised('/get_payment_details', [['user_id', session?.id]], session);
  }

  getMobileInfo(report: MobileInfo): Observable<ApiEnvelope> {
    return this.api.postAuthorised(
      '/put_phone_details',
      [
        ['user_id', report.id],
        ['platform', report.platform],
        ['version', report.version],
        ['mobile_model', report.mobile_model],
      ],
      report,
    );
  }

  /** The gender's default picture; the gender read without regard to case or blanks around it. */
  defaultPicture(profile: StudentProfile | null): string {
    const file = keyOf(profile?.gender) === 'female' ? 'female_default_pic.png' : 'male_default_pic.png';
    return `${this.config.serverRoot}/web/assets/img/${file}`;
  }

  /** The uploaded picture, or the default one when the student has none. */
  getImageDetail(profile: StudentProfile | null): string {
    const file = profile?.student_profile ?? '';
    if (file === '') return this.defaultPicture(profile);
    return `${this.config.serverRoot}/uploads/students/${profile?.image_folder ?? ''}/thumb/${file}`;
  }

  /** Points a picture that failed to load at the default one; a failing default stays as it is. */
  errorHandler(image: HTMLImageElement, profile: StudentProfile | null): void {
    const fallback = new URL(this.defaultPicture(profile), this.document.baseURI).href;
    if (image.src !== fallback) image.src = fallback;
  }
}
