// The data layouts the student app reads, as JSON schemas; field names are the wire names. Fastify
// serialises every answer through these schemas, so a field that is not named here (a column added to
// a table, say) never reaches a student, and the TypeScript types are derived from the same schemas.
import type { FromSchema, JSONSchema } from 'json-schema-to-ts';

const text = { type: 'string' } as const;
const whole = { type: 'integer' } as const;

// Every property named is required and nothing else is written.
function recordOf<const P extends Record<string, JSONSchema>>(properties: P) {
  const required = Object.keys(properties) as (keyof P & string)[];
  return { type: 'object', properties, required, additionalProperties: false } as const;
}

function listOf<const I extends JSONSchema>(items: I) {
  return { type: 'array', items } as const;
}

export const pdfTypes = ['notes', 'assignment', 'answer_key'] as const;
export type PdfType = (typeof pdfTypes)[number];

// Amounts and marks are numbers or numeric texts, as the office typed them.
export const amountSchema = { type: ['number', 'string'] } as const;
export type Amount = FromSchema<typeof amountSchema>;

export const studentProfileSchema = recordOf({
  reg_no: text,
  standard: text,
  first_name: text,
  middle_name: text,
  last_name: text,
  birth_date: text,
  gender: text,
  street_address: text,
  landmark: text,
  district: text,
  tahasil: text,
  pincode: text,
  stud_adhar: text,
  whats_app_no: text,
  contact_no: text,
  academic_year: text,
  student_profile: text,
  image_folder: text,
});
export type StudentProfile = FromSchema<typeof studentProfileSchema>;

export const subjectRecordSchema = recordOf({
  id: whole,
  subject_name: text,
  icon_name: text,
  color_code: text,
});
export type SubjectRecord = FromSchema<typeof subjectRecordSchema>;

export const pdfEntrySchema = recordOf({
  id: whole,
  title: text,
  pdf_type: { type: 'string', enum: pdfTypes },
  pdf_file: text,
  description: text,
  uploaded_by: text,
  uploading_date: text,
});
export type PdfEntry = FromSchema<typeof pdfEntrySchema>;

export const subjectItemSchema = recordOf({
  sub_name: subjectRecordSchema,
  total_pdf: listOf(pdfEntrySchema),
});
export type SubjectItem = FromSchema<typeof subjectItemSchema>;

export const recentPdfGroupSchema = recordOf({
  subject_data: subjectRecordSchema,
  pdf_data: listOf(pdfEntrySchema),
  total_count: whole,
});
export type RecentPdfGroup = FromSchema<typeof recentPdfGroupSchema>;

export const attendanceRecordSchema = {
  type: 'object',
  properties: { start: text, end: text, color: text, title: text },
  required: ['start', 'end', 'color'],
  additionalProperties: false,
} as const;
export type AttendanceRecord = FromSchema<typeof attendanceRecordSchema>;

export const examRecordSchema = recordOf({
  exam_name: text,
  exam_type: text,
  result: { type: ['number', 'string', 'null'] },
  total_marks: amountSchema,
  subject: text,
  exam_date: text,
});
export type ExamRecord = FromSchema<typeof examRecordSchema>;

export const paymentDetailsSchema = recordOf({
  payment: recordOf({ total_fees: amountSchema }),
  total_paid: { type: 'number' },
  get_payment_rec: listOf(recordOf({ payment_date: text, fees: amountSchema })),
  sub_tot: listOf(recordOf({ subject: text, fees: amountSchema })),
  reg_fees: recordOf({ registration_fees: amountSchema }),
});
export type PaymentDetails = FromSchema<typeof paymentDetailsSchema>;

export const notificationRecordSchema = recordOf({
  id: whole,
  title: text,
  description: text,
  icon_name: text,
  display_date: text,
});
export type NotificationRecord = FromSchema<typeof notificationRecordSchema>;

export const notificationListsSchema = recordOf({
  get_all_data: listOf(notificationRecordSchema),
  get_batch_data: listOf(notificationRecordSchema),
});
export type NotificationLists = FromSchema<typeof notificationListsSchema>;

// The few fields of the student that a sign-in answers with.
export const signedInStudentSchema = recordOf({
  reg_no: text,
  first_name: text,
  last_name: text,
  standard: text,
  gender: text,
});

/** The envelope of an answer: `data` only on a success, in the layout the endpoint names. */
export function envelopeOf<const D extends JSONSchema>(data: D) {
  return {
    type: 'object',
    properties: { status: whole, message: text, data },
    required: ['status', 'message'],
    additionalProperties: false,
  } as const;
}

export const plainEnvelopeSchema = {
  type: 'object',
  properties: { status: whole, message: text },
  required: ['status', 'message'],
  additionalProperties: false,
} as const;

// The sign-in answer carries the student's identity at its top level besides the envelope's fields.
export const signInAnswerSchema = {
  type: 'object',
  properties: {
    status: whole,
    message: text,
    id: whole,
    token: text,
    standard: text,
    data: signedInStudentSchema,
    device_key: text,
  },
  required: ['status', 'message'],
  additionalProperties: false,
} as const;
export type SignInAnswer = FromSchema<typeof signInAnswerSchema>;

export interface Envelope {
  status: number;
  message: string;
  data?: unknown;
}

// What each route answers with, as Fastify's `response` schema of its HTTP 200 answer.
export const answers = {
  plain: { 200: plainEnvelopeSchema },
  signIn: { 200: signInAnswerSchema },
  profile: { 200: envelopeOf(studentProfileSchema) },
  subjects: { 200: envelopeOf(listOf(subjectItemSchema)) },
  search: { 200: envelopeOf(subjectItemSchema) },
  recent: { 200: envelopeOf(listOf(recentPdfGroupSchema)) },
  attendance: { 200: envelopeOf(listOf(attendanceRecordSchema)) },
  exams: { 200: envelopeOf(listOf(examRecordSchema)) },
  payments: { 200: envelopeOf(paymentDetailsSchema) },
  notifications: { 200: envelopeOf(notificationListsSchema) },
} as const;
