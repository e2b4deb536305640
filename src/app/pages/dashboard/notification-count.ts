import type { Reminder, ReminderEvent } from '../../core/platform/local-reminders';
import { isRecord, textOf } from '../../core/wire/api-envelope';

export const REMINDER_ID = 22;
const REMINDER_DELAY_MS = 60_000;

/**
 * The stored seen number read as a decimal integer prefix: leading blanks and a sign allowed, reading
 * stops at the first non-digit; anything unreadable (or missing) counts as 0.
 */
export function readSeenNumber(stored: string | null): number {
  const prefix = /^\s*([+-]?\d+)/.exec(stored ?? '');
  const seen = prefix ? Number(prefix[1]) : 0;
  return Number.isFinite(seen) ? seen : 0;
}

/** What the student has not seen yet; null while no answer has given a total. */
export function unseenCount(total: number | null, seen: number): number | null {
  return total === null ? null : total - seen;
}

/** The device reminder of the unseen count: fires once, a minute from now, waking the device. */
export function notificationReminder(count: number, now: number): Reminder {
  return {
    id: REMINDER_ID,
    title: 'Merovia classes',
    body: $localize`You have received (${count}:count:) notification.`,
    at: new Date(now + REMINDER_DELAY_MS),
    every: 'minute',
    count: 1,
    wakeUp: true,
  };
}

export interface ReminderAlert {
  header: string;
  subHeader: string;
  message: string;
}

/** The alert of a tapped or fired reminder: its title over its text, and the data's `mydata` if any. */
export function reminderAlert(event: ReminderEvent): ReminderAlert {
  return {
    header: textOf(event.title),
    subHeader: textOf(event.body),
    message: isRecord(event.data) ? textOf(event.data['mydata']) : '',
  };
}
