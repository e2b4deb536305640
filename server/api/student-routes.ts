import type { FastifyInstance, FastifyRequest } from 'fastify';
import { addDays, isoSeconds, localDate } from '../calendar-dates.ts';
import { ApiRefusal, envelope, messages } from '../http/envelope.ts';
import { requireOwnRecords } from '../http/request-guards.ts';
import type { Stores } from '../store/stores.ts';
import {
  bodies,
  type NotificationsBody,
  type OwnRecordsBody,
  type PhoneDetailsBody,
  type SearchPdfsBody,
} from './body-schemas.ts';
import type { Envelope, RecentPdfGroup, SubjectItem } from './wire-types.ts';

export const recentWindowDays = 21;
export const recentPerSubject = 3;

export interface StudentRouteOptions {
  stores: Stores;
  now: () => number;
}

function ownerOf(request: FastifyRequest, body: OwnRecordsBody): number {
  requireOwnRecords(request, body.user_id);
  return request.studentId;
}

function subjectItems(stores: Stores, studentId: number): SubjectItem[] {
  const pdfs = stores.material.pdfsBySubject(studentId);
  return stores.material.subjectsOf(studentId).map((subject) => ({
    sub_name: subject,
    total_pdf: pdfs.get(subject.id) ?? [],
  }));
}

function recentGroups(stores: Stores, studentId: number, now: number): RecentPdfGroup[] {
  const today = localDate(now);
  const recent = stores.material.recentBySubject(
    studentId,
    addDays(today, -recentWindowDays),
    today,
    recentPerSubject,
  );
  return stores.material.subjectsOf(studentId).map((subject) => {
    const pdfData = recent.get(subject.id) ?? [];
    return { subject_data: subject, pdf_data: pdfData, total_count: pdfData.length };
  });
}

function searchAnswer(stores: Stores, studentId: number, body: SearchPdfsBody): Envelope {
  const subject = stores.material.subjectOf(studentId, Number(body.subject_id));
  if (!subject) return envelope(404, 'This subject is not part of your course.');
  const matches = stores.material.search(subject.id, body.pdf_type, body.title);
  const message = matches.length ? `${matches.length} PDF(s) found.` : 'No PDF matches your search.';
  return envelope(200, message, { sub_name: subject, total_pdf: matches });
}

export async function studentRoutes(app: FastifyInstance, options: StudentRouteOptions): Promise<void> {
  const { stores, now } = options;

  app.post<{ Body: PhoneDetailsBody }>(
    '/put_phone_details',
    { schema: { body: bodies.phoneDetails } },
    (request) => {
      const { platform, version, mobile_model } = request.body;
      stores.devices.record(ownerOf(request, request.body), { platform, version, mobile_model }, now());
      return envelope(200, 'Device details saved.');
    },
  );

  app.post<{ Body: OwnRecordsBody }>(
    '/get_students_data',
    { schema: { body: bodies.ownRecords } },
    (request) => {
      const profile = stores.students.profile(ownerOf(request, request.body));
      if (!profile) throw new ApiRefusal(401, messages.sessionExpired);
      return envelope(200, 'Student profile.', profile);
    },
  );

  app.post<{ Body: OwnRecordsBody }>(
    '/get_subjects_list',
    { schema: { body: bodies.ownRecords } },
    (request) => envelope(200, 'Subject list.', subjectItems(stores, ownerOf(request, request.body))),
  );

  app.post<{ Body: SearchPdfsBody }>('/search_pdfs', { schema: { body: bodies.searchPdfs } }, (request) =>
    searchAnswer(stores, ownerOf(request, request.body), request.body),
  );

  app.post<{ Body: OwnRecordsBody }>('/get_recent_pdfs', { schema: { body: bodies.ownRecords } }, (request) =>
    envelope(200, 'Recent PDFs.', recentGroups(stores, ownerOf(request, request.body), now())),
  );

  app.post<{ Body: OwnRecordsBody }>(
    '/get_attendance_details',
    { schema: { body: bodies.ownRecords } },
    (request) =>
      envelope(200, 'Attendance details.', stores.records.attendanceOf(ownerOf(request, request.body))),
  );

  app.post<{ Body: OwnRecordsBody }>(
    '/get_exam_details',
    { schema: { body: bodies.ownRecords } },
    (request) => envelope(200, 'Exam details.', stores.records.examsOf(ownerOf(request, request.body))),
  );

  app.post<{ Body: OwnRecordsBody }>(
    '/get_payment_details',
    { schema: { body: bodies.ownRecords } },
    (request) => {
      const details = stores.records.paymentsOf(ownerOf(request, request.body));
      return details
        ? envelope(200, 'Payment details.', details)
        : envelope(404, 'No fee account was found.');
    },
  );

  app.post<{ Body: NotificationsBody }>(
    '/show_notification',
    { schema: { body: bodies.notifications } },
    (request) => {
      const student = stores.students.findById(request.studentId);
      if (!student || student.standard !== request.body.standard)
        throw new ApiRefusal(403, messages.notYours);
      return envelope(
        200,
        'Notifications.',
        stores.notifications.listFor(student.standard, isoSeconds(now())),
      );
    },
  );
}
