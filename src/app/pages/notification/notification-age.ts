import { parseServerDate } from '../../core/api/server-dates';

const DAY_MS = 86_400_000;

/**
 * The age text of an instant, in whole plural units. The largest unit wins only from 2 on, and hours
 * and minutes wrap at a day and at an hour, so 61 seconds reads "1 seconds".
 */
export function timeSince(reference: number, now: number): string {
  const seconds = Math.floor((now - reference) / 1000);
  const years = Math.floor(seconds / 31_536_000);
  if (years > 1) return $localize`${years}:count: years`;
  const months = Math.floor(seconds / 2_592_000);
  if (months > 1) return $localize`${months}:count: months`;
  const days = Math.floor(seconds / 86_400);
  if (days > 1) return $localize`${days}:count: days`;
  const hours = Math.floor(seconds / 3600) % 24;
  if (hours > 1) return $localize`${hours}:count: hours`;
  const minutes = Math.floor(seconds / 60) % 60;
  if (minutes > 1) return $localize`${minutes}:count: minutes`;
  return $localize`${seconds % 60}:count: seconds`;
}

/** The age text of a `display_date`, counted from one day before it; empty when it cannot be read. */
export function dateFun(displayDate: unknown, now: number): string {
  const date = parseServerDate(displayDate);
  if (!date) return '';
  return timeSince(date.getTime() - DAY_MS, now);
}
