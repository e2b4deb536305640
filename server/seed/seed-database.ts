/*
 * Writes the demo institute through the stores inside one transaction. Subjects and PDFs go in
 * first, then each student with enrolments and records, and last the notifications. This puts
 * subjects and students in place before the rows that carry their ids. The dates derive from a
 * single `now`, so seeding on a later day shifts them together.
 */
import type { DatabaseSync } from 'node:sqlite';
import { addDays, localDate } from '../calendar-dates.ts';
import { inTransaction } from '../db/database.ts';
import { createStores, type Stores } from '../store/stores.ts';
import { demoPdfs, demoSubjects, teacherOf } from './catalogue.ts';
import { demoStudents, type DemoStudent } from './demo-students.ts';
import { demoAttendance, demoExams, demoFees, demoNotifications } from './demo-records.ts';

/**
 * subjectIds is split off because enrolments go through the material store; what remains is the
 * student row, inserted first because enrolments use its id.
 */
function insertStudent(stores: Stores, { subjectIds, ...student }: DemoStudent): void {
  stores.students.insert(student);
  for (const subjectId of subjectIds) stores.material.enrol(student.id, subjectId);
}

function insertStudyMaterial(stores: Stores, today: string): void {
  for (const subject of demoSubjects) stores.material.insertSubject(subject);
  for (const pdf of demoPdfs) {
    stores.material.insertPdf({
      id: pdf.id,
      subject_id: pdf.subjectId,
      title: pdf.title,
      pdf_type: pdf.pdfType,
      pdf_file: pdf.file,
      description: pdf.description,
      uploaded_by: teacherOf(pdf.subjectId),
      uploading_date: addDays(today, pdf.daysFromToday),
    });
  }
}

function insertRecords(stores: Stores, student: DemoStudent, today: string, offset: number): void {
  for (const record of demoAttendance(today, offset)) stores.records.insertAttendance(student.id, record);
  for (const exam of demoExams(today, student.standard)) stores.records.insertExam(student.id, exam);
  const fees = demoFees[student.reg_no];
  // A student without an entry in demoFees keeps attendance and exams but gets no fee account,
  // subject fees or payments.
  if (!fees) return;
  stores.records.insertFeeAccount(student.id, {
    total_fees: fees.totalFees,
    registration_fees: fees.registrationFees,
  });
  for (const line of fees.subjectFees) stores.records.insertSubjectFee(student.id, line.subjectId, line.fees);
  for (const payment of fees.payments) {
    stores.records.insertPayment(student.id, addDays(today, payment.daysFromToday), payment.fees);
  }
}

// Fills an empty, migrated database with the demo institute, dated relative to `now`.
export function seedDatabase(db: DatabaseSync, now: number): void {
  const stores = createStores(db);
  const today = localDate(now);
  inTransaction(db, () => {
    insertStudyMaterial(stores, today);
    demoStudents(today).forEach((student, index) => {
      insertStudent(stores, student);
      // The offset runs 0, 3, 6 and so on, so demoAttendance gets a different value for each
      // student.
      insertRecords(stores, student, today, index * 3);
    });
    for (const notification of demoNotifications(now)) stores.notifications.insert(notification);
  });
}
