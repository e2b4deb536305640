import type { Injector } from '@angular/core';

import { DashboardService } from '../../core/api/dashboard.service';
import { ProfileService } from '../../core/api/profile.service';
import { RecentPdfService } from '../../core/api/recent-pdf.service';
import { StudentApi } from '../../core/api/student-api';
import { SubjectsService } from '../../core/api/subjects.service';
import type { SessionArgument } from '../../core/session/session-record';

/**
 * The dashboard's four first requests, sent as a signed-in start opens it: their answers are on their
 * way while the screen's code still loads, and the screen's own requests take them. They must stay the
 * very requests the dashboard sends (its spec checks that none goes out twice).
 */
export function sendDashboardRequestsAhead(injector: Injector, session: SessionArgument): void {
  const api = injector.get(StudentApi);
  api.sendAhead(injector.get(ProfileService).getProfileData(session));
  api.sendAhead(injector.get(SubjectsService).getSubjectList(session));
  api.sendAhead(injector.get(DashboardService).getNotifications(session));
  api.sendAhead(injector.get(RecentPdfService).getRecentPdfs(session));
}
