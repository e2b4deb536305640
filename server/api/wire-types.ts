// The data layouts the student app reads; field names are the wire names.

export interface Envelope {
  status: number;
  message: string;
  data?: unknown;
}

export type Amount = number | string;

export type PdfType = 'notes' | 'assignment' | 'answer_key';

export const pdfTypes: readonly PdfType[] = ['notes', 'assignment', 'answer_key'];

export interface StudentProfile {
  reg_no: string;
  standard: string;
  first_name: string;
  middle_name: string;
  last_name: string;
  birth_date: string;
  gender: string;
  street_address: string;
  landmark: string;
  district: string;
  tahasil: string;
  pincode: string;
  stud_adhar: string;
  whats_app_no: string;
  contact_no: string;
  academic_year: string;
  student_profile: string;
  image_folder: string;
}

export interface SubjectRecord {
  id: number;
  subject_name: string;
  icon_name: string;
  color_code: string;
}

export interface PdfEntry {
  id: number;
  title: string;
  pdf_type: PdfType;
  pdf_file: string;
  description: string;
  uploaded_by: string;
  uploading_date: string;
}

export interface SubjectItem {
  sub_name: SubjectRecord;
  total_pdf: PdfEntry[];
}

export interface RecentPdfGroup {
  subject_data: SubjectRecord;
  pdf_data: PdfEntry[];
  total_count: number;
}

export interface AttendanceRecord {
  start: string;
  end: string;
  color: string;
  title?: string;
}

export interface ExamRecord {
  exam_name: string;
  exam_type: string;
  result: Amount | null;
  total_marks: Amount;
  subject: string;
  exam_date: string;
}

export interface PaymentDetails {
  payment: { total_fees: Amount };
  total_paid: number;
  get_payment_rec: { payment_date: string; fees: Amount }[];
  sub_tot: { subject: string; fees: Amount }[];
  reg_fees: { registration_fees: Amount };
}

export interface NotificationRecord {
  id: number;
  title: string;
  description: string;
  icon_name: string;
  display_date: string;
}

export interface NotificationLists {
  get_all_data: NotificationRecord[];
  get_batch_data: NotificationRecord[];
}
