/*
 * Stores and reads a student's attendance, exams and fees through SQL statements prepared once per
 * store. Rows come back with loosely typed values, and the small converters turn them into wire
 * records while keeping amounts as number or text, just as the query returned them. The payment
 * details combine three queries, and a fee account has to exist before they give any answer. The
 * insert methods each write one row and open no transaction, so grouping several writes is up to
 * the caller.
 */
import type { DatabaseSync, SQLOutputValue } from 'node:sqlite';
import type { Amount, AttendanceRecord, ExamRecord, PaymentDetails } from '../wire/wire-types.ts';

type Row = Record<string, SQLOutputValue>;

export interface FeeAccount {
  total_fees: Amount;
  registration_fees: Amount;
}

/**
 * A text such as '9000' stays a text, and other values become numbers. Null would turn into 0
 * here, so columns that may be null go through optionalAmount.
 */
function amount(value: SQLOutputValue | undefined): Amount {
  return typeof value === 'string' ? value : Number(value);
}

/**
 * Keeps a missing exam result apart from a result of 0.
 */
function optionalAmount(value: SQLOutputValue | undefined): Amount | null {
  return value === null || value === undefined ? null : amount(value);
}

function toAttendance(row: Row): AttendanceRecord {
  const record: AttendanceRecord = {
    start: String(row['start_date']),
    end: String(row['end_date']),
    color: String(row['color']),
  };
  // A null title leaves the property out altogether, which mirrors insertAttendance, where a
  // missing title is stored as null.
  if (row['title'] !== null) record.title = String(row['title']);
  return record;
}

function toExam(row: Row): ExamRecord {
  return {
    exam_name: String(row['exam_name']),
    exam_type: String(row['exam_type']),
    result: optionalAmount(row['result']),
    total_marks: amount(row['total_marks']),
    subject: String(row['subject']),
    exam_date: String(row['exam_date']),
  };
}

// Amounts may be stored as numeric texts; the total paid is always answered as a number.
function sumOf(amounts: Amount[]): number {
  // Converting first makes 15000 and '10000' add up to 25000 instead of being joined as text. A
  // text that is not a number counts as 0, so one such entry does not turn the total into NaN.
  return amounts.reduce<number>((total, value) => total + (Number(value) || 0), 0);
}

export function createAcademicRecordStore(db: DatabaseSync) {
  // Preparing a statement fails when its table does not exist, so the schema must be in place
  // before the store is created.
  const attendanceOf = db.prepare(
    'SELECT start_date, end_date, color, title FROM attendance WHERE student_id = ? ORDER BY start_date, id',
  );
  // Sorted by id, not by exam_date, so the exams keep the order of their ids even where the dates
  // run differently.
  const examsOf = db.prepare(`SELECT exam_name, exam_type, result, total_marks, subject, exam_date
    FROM exams WHERE student_id = ? ORDER BY id`);
  const accountOf = db.prepare('SELECT total_fees, registration_fees FROM fee_accounts WHERE student_id = ?');
  // Newest payment first; the id settles the order of payments made on the same date.
  const paymentsOf = db.prepare(
    'SELECT payment_date, fees FROM fee_payments WHERE student_id = ? ORDER BY payment_date DESC, id DESC',
  );
  // The inner join leaves out a fee whose subject has no row in subjects.
  const subjectFeesOf = db.prepare(`SELECT s.subject_name, f.fees FROM subject_fees f
    JOIN subjects s ON s.id = f.subject_id WHERE f.student_id = ? ORDER BY s.position, s.id`);
  const insertAttendance = db.prepare(
    'INSERT INTO attendance (student_id, start_date, end_date, color, title) VALUES (?, ?, ?, ?, ?)',
  );
  const insertExam = db.prepare(`INSERT INTO exams
    (student_id, exam_name, exam_type, result, total_marks, subject, exam_date) VALUES (?, ?, ?, ?, ?, ?, ?)`);
  const insertAccount = db.prepare(
    'INSERT INTO fee_accounts (student_id, total_fees, registration_fees) VALUES (?, ?, ?)',
  );
  const insertPayment = db.prepare(
    'INSERT INTO fee_payments (student_id, payment_date, fees) VALUES (?, ?, ?)',
  );
  const insertSubjectFee = db.prepare(
    'INSERT INTO subject_fees (student_id, subject_id, fees) VALUES (?, ?, ?)',
  );

  return {
    // Inside the methods these names mean the prepared statements above, not the methods
    // themselves, so this is no recursion.
    attendanceOf(studentId: number): AttendanceRecord[] {
      return attendanceOf.all(studentId).map(toAttendance);
    },
    examsOf(studentId: number): ExamRecord[] {
      return examsOf.all(studentId).map(toExam);
    },
    paymentsOf(studentId: number): PaymentDetails | undefined {
      const account = accountOf.get(studentId);
      // Without an account the answer is undefined, even if payments or subject fees are stored
      // for the student.
      if (!account) return undefined;
      const payments = paymentsOf.all(studentId).map((row) => ({
        payment_date: String(row['payment_date']),
        fees: amount(row['fees']),
      }));
      return {
        payment: { total_fees: amount(account['total_fees']) },
        total_paid: sumOf(payments.map((payment) => payment.fees)),
        get_payment_rec: payments,
        sub_tot: subjectFeesOf.all(studentId).map((row) => ({
          subject: String(row['subject_name']),
          fees: amount(row['fees']),
        })),
        reg_fees: { registration_fees: amount(account['registration_fees']) },
      };
    },
    insertAttendance(studentId: number, record: AttendanceRecord): void {
      // node:sqlite refuses to bind undefined, so a missing title has to become null.
      insertAttendance.run(studentId, record.start, record.end, record.color, record.title ?? null);
    },
    insertExam(studentId: number, exam: ExamRecord): void {
      // Values are bound by position and must follow the column order of the INSERT statement.
      insertExam.run(
        studentId,
        exam.exam_name,
        exam.exam_type,
        exam.result,
        exam.total_marks,
        exam.subject,
        exam.exam_date,
      );
    },
    insertFeeAccount(studentId: number, account: FeeAccount): void {
      insertAccount.run(studentId, account.total_fees, account.registration_fees);
    },
    insertPayment(studentId: number, paymentDate: string, fees: Amount): void {
      insertPayment.run(studentId, paymentDate, fees);
    },
    insertSubjectFee(studentId: number, subjectId: number, fees: Amount): void {
      insertSubjectFee.run(studentId, subjectId, fees);
    },
  };
}

export type AcademicRecordStore = ReturnType<typeof createAcademicRecordStore>;
