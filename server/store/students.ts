/*
 * Looks up and inserts student rows through statements prepared once, when the store is created.
 * Two lookups return the row with its id and account state, while the third selects the profile
 * columns alone. A lookup without a match gives undefined.
 */
import type { DatabaseSync } from 'node:sqlite';
import type { StudentProfile } from '../wire/wire-types.ts';

export type AccountState = 'active' | 'on_hold';

export interface StudentRow extends StudentProfile {
  id: number;
  account_state: AccountState;
}

export type NewStudent = Omit<StudentRow, 'account_state'> & { account_state?: AccountState };

/**
 * Shared by the three SELECTs and the INSERT. The INSERT pairs columns and values by position, so
 * a column added here needs its named parameter at the same place in VALUES.
 */
const profileColumns = `reg_no, standard, first_name, middle_name, last_name, birth_date, gender, street_address,
  landmark, district, tahasil, pincode, stud_adhar, whats_app_no, contact_no, academic_year, student_profile,
  image_folder`;

export function createStudentStore(db: DatabaseSync) {
  const byRegNo = db.prepare(`SELECT id, account_state, ${profileColumns} FROM students WHERE reg_no = ?`);
  const byId = db.prepare(`SELECT id, account_state, ${profileColumns} FROM students WHERE id = ?`);
  const profileById = db.prepare(`SELECT ${profileColumns} FROM students WHERE id = ?`);
  const insert = db.prepare(`INSERT INTO students (id, account_state, ${profileColumns}) VALUES (
    :id, :account_state, :reg_no, :standard, :first_name, :middle_name, :last_name, :birth_date, :gender,
    :street_address, :landmark, :district, :tahasil, :pincode, :stud_adhar, :whats_app_no, :contact_no,
    :academic_year, :student_profile, :image_folder)`);

  return {
    findByRegNo(regNo: string): StudentRow | undefined {
      return byRegNo.get(regNo) as StudentRow | undefined;
    },
    findById(id: number): StudentRow | undefined {
      return byId.get(id) as StudentRow | undefined;
    },
    profile(id: number): StudentProfile | undefined {
      const row = profileById.get(id);
      return row ? { ...(row as unknown as StudentProfile) } : undefined;
    },
    insert(student: NewStudent): void {
      // The default comes after the spread, so an account_state that is missing or explicitly
      // undefined is stored as 'active'.
      insert.run({ ...student, account_state: student.account_state ?? 'active' });
    },
  };
}

export type StudentStore = ReturnType<typeof createStudentStore>;
