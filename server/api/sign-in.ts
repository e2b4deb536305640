import type { Settings } from '../settings.ts';
import type { LoginFailureStore } from '../store/login-failures.ts';
import type { SessionStore } from '../store/sessions.ts';
import type { StudentRow, StudentStore } from '../store/students.ts';
import { minutesUntil } from '../calendar-dates.ts';
import { envelope } from '../http/envelope.ts';
import { sameSecret } from '../http/request-guards.ts';
import type { Envelope } from './wire-types.ts';

export interface SignInContext {
  students: StudentStore;
  sessions: SessionStore;
  failures: LoginFailureStore;
  settings: Pick<Settings, 'tokenTtlHours' | 'loginMaxFailures' | 'loginLockMinutes'>;
  now: () => number;
}

export const signInMessages = {
  prnVerified: 'PRN verified.',
  unknownPrn: 'This PRN is not registered with Merovia classes.',
  wrongPassword: 'Invalid password. Enter your birth date as DDMMYYYY.',
  onHold: 'Your account is on hold. Please contact the Merovia classes office.',
  signedIn: 'Signed in successfully.',
} as const;

function lockedMessage(minutes: number): string {
  const unit = minutes === 1 ? 'minute' : 'minutes';
  return `Too many wrong passwords for this PRN. Please try again later, in ${minutes} ${unit}.`;
}

// The password is the birth date "YYYY-MM-DD" written as the eight digits DDMMYYYY.
export function birthDatePassword(birthDate: string): string {
  const [year = '', month = '', day = ''] = birthDate.split('-');
  return `${day}${month}${year}`;
}

export function checkPrn(students: StudentStore, prn: string): Envelope {
  return students.findByRegNo(prn.trim())
    ? envelope(200, signInMessages.prnVerified)
    : envelope(404, signInMessages.unknownPrn);
}

function sessionAnswer(context: SignInContext, student: StudentRow): Envelope & Record<string, unknown> {
  const ttlMs = context.settings.tokenTtlHours * 60 * 60 * 1000;
  const token = context.sessions.start(student.id, context.now(), ttlMs);
  return {
    status: 200,
    message: signInMessages.signedIn,
    id: student.id,
    token,
    standard: student.standard,
    data: {
      reg_no: student.reg_no,
      first_name: student.first_name,
      last_name: student.last_name,
      standard: student.standard,
      gender: student.gender,
    },
  };
}

function recordFailure(context: SignInContext, studentId: number, failuresSoFar: number): Envelope {
  const { loginMaxFailures, loginLockMinutes } = context.settings;
  const failures = failuresSoFar + 1;
  if (failures < loginMaxFailures) {
    context.failures.set(studentId, { failures, lockedUntil: null });
    return envelope(400, signInMessages.wrongPassword);
  }
  context.failures.set(studentId, { failures: 0, lockedUntil: context.now() + loginLockMinutes * 60000 });
  return envelope(400, lockedMessage(loginLockMinutes));
}

// Order matters: a locked PRN is refused before its password is looked at, and the on-hold
// notice is only shown to someone who knows the password.
export function signIn(context: SignInContext, prn: string, password: string): Envelope {
  const student = context.students.findByRegNo(prn.trim());
  if (!student) return envelope(400, signInMessages.unknownPrn);
  const now = context.now();
  const state = context.failures.get(student.id);
  if (state.lockedUntil !== null && state.lockedUntil > now) {
    return envelope(400, lockedMessage(minutesUntil(now, state.lockedUntil)));
  }
  const failuresSoFar = state.lockedUntil === null ? state.failures : 0;
  if (!sameSecret(password, birthDatePassword(student.birth_date))) {
    return recordFailure(context, student.id, failuresSoFar);
  }
  context.failures.clear(student.id);
  if (student.account_state === 'on_hold') return envelope(403, signInMessages.onHold);
  return sessionAnswer(context, student);
}
