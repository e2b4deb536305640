import type { Settings } from '../settings.ts';
import type { FailureState, LoginFailureStore } from '../store/login-failures.ts';
import type { SessionStore } from '../store/sessions.ts';
import type { SignInDeviceStore } from '../store/sign-in-devices.ts';
import type { StudentRow, StudentStore } from '../store/students.ts';
import { minutesUntil } from '../calendar-dates.ts';
import { envelope } from '../http/envelope.ts';
import { sameSecret } from '../http/request-guards.ts';
import type { SignInAnswer } from '../wire/wire-types.ts';

export interface SignInContext {
  students: StudentStore;
  sessions: SessionStore;
  failures: LoginFailureStore;
  devices: SignInDeviceStore;
  settings: Pick<Settings, 'tokenTtlHours' | 'loginMaxFailures' | 'loginLockMinutes'>;
  now: () => number;
}

export const signInMessages = {
  prnVerified: 'PRN verified.',
  unknownPrn: 'This PRN is not registered with Merovia classes.',
  wrongPassword: 'Invalid password. Enter your birth date as DDMMYYYY.',
  onHold: 'Your account is on hold. Please contact the Merovia classes office.',
  signedIn: 'Signed in successfully.',
  signedOut: 'Signed out.',
} as const;

// Each lock of a PRN lasts longer than the one before: with the first lock at 15 minutes, 15 min, 1 h,
// 4 h, then 24 h for every later one.
const lockSteps = [1, 4, 16, 96] as const;

export function lockMinutesAfter(locks: number, firstLockMinutes: number): number {
  return firstLockMinutes * lockSteps[Math.min(Math.max(locks, 1), lockSteps.length) - 1]!;
}

// Long locks are told in whole hours, rounded up, so that "later" is never sooner than the lock ends.
function lockedMessage(minutes: number): string {
  const wait =
    minutes <= 90 ? `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}` : `${Math.ceil(minutes / 60)} hours`;
  return `Too many wrong passwords for this PRN. Please try again later, in ${wait}.`;
}

/** The wait a lock message names, in minutes; undefined for any other message. */
export function lockWaitMinutes(message: string): number | undefined {
  const wait = /in (\d+) (minute|minutes|hours)\.$/.exec(message);
  if (!wait) return undefined;
  return Number(wait[1]) * (wait[2] === 'hours' ? 60 : 1);
}

// The password is the birth date "YYYY-MM-DD" written as the eight digits DDMMYYYY.
export function birthDatePassword(birthDate: string): string {
  const [year = '', month = '', day = ''] = birthDate.split('-');
  return `${day}${month}${year}`;
}

export function checkPrn(students: StudentStore, prn: string): SignInAnswer {
  return students.findByRegNo(prn.trim())
    ? envelope(200, signInMessages.prnVerified)
    : envelope(404, signInMessages.unknownPrn);
}

function sessionAnswer(
  context: SignInContext,
  student: StudentRow,
  deviceKey: string | undefined,
): SignInAnswer {
  const ttlMs = context.settings.tokenTtlHours * 60 * 60 * 1000;
  const token = context.sessions.start(student.id, context.now(), ttlMs);
  // The device's key for its next sign-in; servers without the scheme simply do not send it.
  const device_key = context.devices.issue(student.id, context.now(), deviceKey);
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
    device_key,
  };
}

function recordFailure(context: SignInContext, studentId: number, state: FailureState): SignInAnswer {
  const { loginMaxFailures, loginLockMinutes } = context.settings;
  const failures = state.failures + 1;
  if (failures < loginMaxFailures) {
    context.failures.set(studentId, { failures, lockedUntil: state.lockedUntil, locks: state.locks });
    return envelope(400, signInMessages.wrongPassword);
  }
  const locks = state.locks + 1;
  const minutes = lockMinutesAfter(locks, loginLockMinutes);
  context.failures.set(studentId, { failures: 0, lockedUntil: context.now() + minutes * 60000, locks });
  return envelope(400, lockedMessage(minutes));
}

/**
 * Order matters: a locked PRN is refused before its password is looked at, and the on-hold notice is
 * only shown to someone who knows the password. Failures of unknown devices count per PRN from every
 * address. A device that signed in to this PRN before (it sends back its key) is not held by the PRN's
 * lock: it has a budget of its own, so a stranger's guesses cannot lock the student out. A success
 * clears only what the device that succeeded did: a known device's own failures (its key is replaced),
 * or for an unknown one the count towards the next lock. The PRN's lock and its escalation stay, or a
 * student who signs in every day would give a guesser a fresh series of locks every day.
 */
export function signIn(
  context: SignInContext,
  prn: string,
  password: string,
  deviceKey?: string,
): SignInAnswer {
  const student = context.students.findByRegNo(prn.trim());
  if (!student) return envelope(400, signInMessages.unknownPrn);
  const now = context.now();
  const knownDevice = deviceKey !== undefined && context.devices.knows(deviceKey, student.id);
  const state = context.failures.get(student.id);
  if (!knownDevice && state.lockedUntil !== null && state.lockedUntil > now) {
    return envelope(400, lockedMessage(minutesUntil(now, state.lockedUntil)));
  }
  if (!sameSecret(password, birthDatePassword(student.birth_date))) {
    if (!knownDevice) return recordFailure(context, student.id, state);
    context.devices.recordFailure(deviceKey, context.settings.loginMaxFailures);
    return envelope(400, signInMessages.wrongPassword);
  }
  if (!knownDevice && state.failures > 0) context.failures.set(student.id, { ...state, failures: 0 });
  if (student.account_state === 'on_hold') return envelope(403, signInMessages.onHold);
  return sessionAnswer(context, student, knownDevice ? deviceKey : undefined);
}
