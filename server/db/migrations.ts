/**
 * Holds the database schema as numbered SQL steps, which applyMigrations in database.ts sorts by
 * version and runs where schema_migrations has no row for them. Each step shares one transaction
 * with its own row there, so a failing step leaves nothing behind while the earlier ones stay
 * applied. Later steps build on earlier ones: version 4 adds a column to login_failures from
 * version 1, and version 6 hangs a trigger on students. Editing a step that a database has already
 * recorded changes nothing in that database, so a schema change needs a new entry with a new
 * version.
 */
export interface Migration {
  /**
   * Identity and order of the step. The check is membership, not "higher than the last": a
   * database that has recorded 1 to 4 gets 5 and 6, and one that lacked only 3 would still get 3.
   * The number must be unique in the list, because a second entry with the same version would fail
   * on the primary key of schema_migrations and be rolled back.
   */
  version: number;
  /**
   * Stored beside the version as a note for people reading the table. It plays no part in deciding
   * what runs, so renaming an applied step neither repeats it nor updates the stored row.
   */
  name: string;
  sql: string;
}

// Amount and mark columns are ANY in STRICT tables so that a number stays a number and a text stays a text.
export const migrations: readonly Migration[] = [
  {
    version: 1,
    name: 'students and sessions',
    sql: `
      CREATE TABLE students (
        id INTEGER PRIMARY KEY,
        reg_no TEXT NOT NULL UNIQUE,
        standard TEXT NOT NULL,
        first_name TEXT NOT NULL,
        middle_name TEXT NOT NULL,
        last_name TEXT NOT NULL,
        birth_date TEXT NOT NULL,
        gender TEXT NOT NULL CHECK (gender IN ('male', 'female')),
        street_address TEXT NOT NULL,
        landmark TEXT NOT NULL,
        district TEXT NOT NULL,
        tahasil TEXT NOT NULL,
        pincode TEXT NOT NULL,
        stud_adhar TEXT NOT NULL,
        whats_app_no TEXT NOT NULL,
        contact_no TEXT NOT NULL,
        academic_year TEXT NOT NULL,
        student_profile TEXT NOT NULL,
        image_folder TEXT NOT NULL,
        account_state TEXT NOT NULL DEFAULT 'active' CHECK (account_state IN ('active', 'on_hold'))
      ) STRICT;

      CREATE TABLE sessions (
        student_id INTEGER PRIMARY KEY REFERENCES students (id) ON DELETE CASCADE,
        token_hash TEXT NOT NULL UNIQUE,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      ) STRICT;

      CREATE TABLE login_failures (
        student_id INTEGER PRIMARY KEY REFERENCES students (id) ON DELETE CASCADE,
        failures INTEGER NOT NULL,
        locked_until INTEGER
      ) STRICT;

      CREATE TABLE device_reports (
        student_id INTEGER PRIMARY KEY REFERENCES students (id) ON DELETE CASCADE,
        platform TEXT NOT NULL,
        version TEXT NOT NULL,
        mobile_model TEXT NOT NULL,
        reported_at INTEGER NOT NULL
      ) STRICT;
    `,
  },
  {
    version: 2,
    name: 'study material',
    sql: `
      CREATE TABLE subjects (
        id INTEGER PRIMARY KEY,
        subject_name TEXT NOT NULL,
        icon_name TEXT NOT NULL,
        color_code TEXT NOT NULL,
        position INTEGER NOT NULL
      ) STRICT;

      CREATE TABLE student_subjects (
        student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
        subject_id INTEGER NOT NULL REFERENCES subjects (id) ON DELETE CASCADE,
        PRIMARY KEY (student_id, subject_id)
      ) STRICT;

      CREATE TABLE pdfs (
        id INTEGER PRIMARY KEY,
        subject_id INTEGER NOT NULL REFERENCES subjects (id) ON DELETE CASCADE,
        title TEXT NOT NULL,
        pdf_type TEXT NOT NULL CHECK (pdf_type IN ('notes', 'assignment', 'answer_key')),
        pdf_file TEXT NOT NULL,
        description TEXT NOT NULL,
        uploaded_by TEXT NOT NULL,
        uploading_date TEXT NOT NULL
      ) STRICT;

      CREATE INDEX pdfs_by_subject ON pdfs (subject_id, uploading_date);
    `,
  },
  {
    version: 3,
    name: 'academic records and notifications',
    sql: `
      CREATE TABLE attendance (
        id INTEGER PRIMARY KEY,
        student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
        start_date TEXT NOT NULL,
        end_date TEXT NOT NULL,
        color TEXT NOT NULL,
        title TEXT
      ) STRICT;

      CREATE INDEX attendance_by_student ON attendance (student_id, start_date);

      CREATE TABLE exams (
        id INTEGER PRIMARY KEY,
        student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
        exam_name TEXT NOT NULL,
        exam_type TEXT NOT NULL,
        result ANY,
        total_marks ANY NOT NULL,
        subject TEXT NOT NULL,
        exam_date TEXT NOT NULL
      ) STRICT;

      CREATE TABLE fee_accounts (
        student_id INTEGER PRIMARY KEY REFERENCES students (id) ON DELETE CASCADE,
        total_fees ANY NOT NULL,
        registration_fees ANY NOT NULL
      ) STRICT;

      CREATE TABLE fee_payments (
        id INTEGER PRIMARY KEY,
        student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
        payment_date TEXT NOT NULL,
        fees ANY NOT NULL
      ) STRICT;

      CREATE TABLE subject_fees (
        student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
        subject_id INTEGER NOT NULL REFERENCES subjects (id) ON DELETE CASCADE,
        fees ANY NOT NULL,
        PRIMARY KEY (student_id, subject_id)
      ) STRICT;

      CREATE TABLE notifications (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        description TEXT NOT NULL,
        icon_name TEXT NOT NULL,
        display_date TEXT NOT NULL,
        standard TEXT
      ) STRICT;

      CREATE INDEX notifications_by_standard ON notifications (standard, display_date);
    `,
  },
  {
    version: 4,
    name: 'escalating locks and sign-in devices',
    sql: `
      ALTER TABLE login_failures ADD COLUMN locks INTEGER NOT NULL DEFAULT 0;

      CREATE TABLE sign_in_devices (
        key_hash TEXT PRIMARY KEY,
        student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
        issued_at INTEGER NOT NULL,
        failures INTEGER NOT NULL DEFAULT 0
      ) STRICT;

      CREATE INDEX sign_in_devices_by_student ON sign_in_devices (student_id, issued_at);
    `,
  },
  {
    version: 5,
    name: 'PDFs found by their file',
    sql: `
      CREATE INDEX pdfs_by_file ON pdfs (pdf_file);
    `,
  },
  {
    version: 6,
    name: 'a hold ends the sessions of the student',
    sql: `
      CREATE TRIGGER hold_ends_sessions AFTER UPDATE OF account_state ON students
        WHEN NEW.account_state = 'on_hold'
      BEGIN
        DELETE FROM sessions WHERE student_id = NEW.id;
      END;

      DELETE FROM sessions WHERE student_id IN (SELECT id FROM students WHERE account_state = 'on_hold');
    `,
  },
];
