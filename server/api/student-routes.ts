import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyRequest } from 'fastify';
import { addDays, isoSeconds, localDate } from '../calendar-dates.ts';
import { ApiRefusal, envelope, messages } from '../http/envelope.ts';
import { requireOwnRecords } from '../http/request-guards.ts';
import type { Stores } from '../store/stores.ts';
import { answers, type RecentPdfGroup, type SubjectItem } from '../wire/wire-types.ts';
import { bodies, type OwnRecordsBody, type SearchPdfsBody } from './body-schemas.ts';
import { signInMessages } from './sign-in.ts';

/**
 * Counted back from today's local date, which is also the upper bound handed to the store.
 */
export const recentWindowDays = 21;
export const recentPerSubject = 3;

export interface StudentRouteOptions {
  stores: Stores;
  now: () => number;
  /**
   * The work is a synchronous callback; await the promise, so that a write that fails reaches the
   * error handler instead of being answered as done.
   */
  write: <T>(work: () => T) => Promise<T>;
}

/**
 * The check's result is not used, so a refusal has to be thrown. The id returned is the session's,
 * not the body's, so stores are not queried with a number the client chose.
 */
function ownerOf(request: FastifyRequest, body: OwnRecordsBody): number {
  requireOwnRecords(request, body.user_id);
  return request.studentId;
}

/**
 * The subject list drives the result, so a subject without PDFs still appears, with an empty
 * total_pdf.
 */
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
    // total_count is the length of the list sent here, so it is 0 for a subject with nothing
    // recent.
    return { subject_data: subject, pdf_data: pdfData, total_count: pdfData.length };
  });
}

function searchAnswer(stores: Stores, studentId: number, body: SearchPdfsBody) {
  // The subject is looked up together with the student, and the search below uses the id of the
  // row found, so it runs only for a subject of that student's course.
  const subject = stores.material.subjectOf(studentId, Number(body.subject_id));
  // The 404 is the envelope's own status. No handler here sets a reply code, so HTTP stays 200 and
  // the schema under `answers` applies.
  if (!subject) return envelope<SubjectItem>(404, 'This subject is not part of your course.');
  const matches = stores.material.search(subject.id, body.pdf_type, body.title);
  // No match is still a 200, with an empty total_pdf.
  const message = matches.length ? `${matches.length} PDF(s) found.` : 'No PDF matches your search.';
  return envelope(200, message, { sub_name: subject, total_pdf: matches });
}

export const studentRoutes: FastifyPluginAsyncJsonSchemaToTs<{ Options: StudentRouteOptions }> = async (
  app,
  options,
) => {
  const { stores, now, write } = options;

  // Ends the session of the token the request came with; the token answers 401 from then on.
  app.post('/logout', { schema: { body: bodies.ownRecords, response: answers.plain } }, async (request) => {
    requireOwnRecords(request, request.body.user_id);
    const token = request.headers['authorization'];
    // The header's whole value is the token, with no scheme word cut off. The type test is needed
    // because the header may be absent.
    if (typeof token === 'string') await write(() => stores.sessions.end(token));
    return envelope(200, signInMessages.signedOut);
  });

  app.post(
    '/put_phone_details',
    { schema: { body: bodies.phoneDetails, response: answers.plain } },
    async (request) => {
      // Picks the three fields by name, so user_id does not travel into the device record.
      const { platform, version, mobile_model } = request.body;
      const owner = ownerOf(request, request.body);
      await write(() => stores.devices.record(owner, { platform, version, mobile_model }, now()));
      return envelope(200, 'Device details saved.');
    },
  );

  app.post(
    '/get_students_data',
    { schema: { body: bodies.ownRecords, response: answers.profile } },
    (request) => {
      const profile = stores.students.profile(ownerOf(request, request.body));
      // A session whose student has no profile is refused as expired.
      if (!profile) throw new ApiRefusal(401, messages.sessionExpired);
      return envelope(200, 'Student profile.', profile);
    },
  );

  app.post(
    '/get_subjects_list',
    { schema: { body: bodies.ownRecords, response: answers.subjects } },
    (request) => envelope(200, 'Subject list.', subjectItems(stores, ownerOf(request, request.body))),
  );

  app.post('/search_pdfs', { schema: { body: bodies.searchPdfs, response: answers.search } }, (request) =>
    searchAnswer(stores, ownerOf(request, request.body), request.body),
  );

  app.post('/get_recent_pdfs', { schema: { body: bodies.ownRecords, response: answers.recent } }, (request) =>
    envelope(200, 'Recent PDFs.', recentGroups(stores, ownerOf(request, request.body), now())),
  );

  app.post(
    '/get_attendance_details',
    { schema: { body: bodies.ownRecords, response: answers.attendance } },
    (request) =>
      envelope(200, 'Attendance details.', stores.records.attendanceOf(ownerOf(request, request.body))),
  );

  app.post('/get_exam_details', { schema: { body: bodies.ownRecords, response: answers.exams } }, (request) =>
    envelope(200, 'Exam details.', stores.records.examsOf(ownerOf(request, request.body))),
  );

  app.post(
    '/get_payment_details',
    { schema: { body: bodies.ownRecords, response: answers.payments } },
    (request) => {
      const details = stores.records.paymentsOf(ownerOf(request, request.body));
      // A student without a fee account gets a 404 envelope without data; the type argument gives
      // both branches one answer type.
      return details
        ? envelope(200, 'Payment details.', details)
        : envelope<typeof details>(404, 'No fee account was found.');
    },
  );

  app.post(
    '/show_notification',
    { schema: { body: bodies.notifications, response: answers.notifications } },
    (request) => {
      const student = stores.students.findById(request.studentId);
      // The standard asked for must equal the one in the student's row, otherwise a client could
      // read another standard's notifications by changing the body.
      if (!student || student.standard !== request.body.standard)
        throw new ApiRefusal(403, messages.notYours);
      return envelope(
        200,
        'Notifications.',
        stores.notifications.listFor(student.standard, isoSeconds(now())),
      );
    },
  );
};
