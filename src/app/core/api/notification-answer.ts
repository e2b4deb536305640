import { type ApiEnvelope, isRecord, isStatus200, textOf } from './api-envelope';

/** One notification of "/show_notification"; the fields the list reads. */
export interface NotificationRecord {
  title?: unknown;
  description?: unknown;
  icon_name?: unknown;
  display_date?: unknown;
  [field: string]: unknown;
}

export interface NotificationLists {
  /** `get_all_data`: the general notifications. */
  general: readonly unknown[];
  /** `get_batch_data`: the notifications of the student's batch. */
  batch: readonly unknown[];
}

/** The two lists of a good answer; null for any status but 200 or when either list is missing. */
export function notificationLists(answer: ApiEnvelope): NotificationLists | null {
  if (!isStatus200(answer.status) || !isRecord(answer.data)) return null;
  const { get_all_data: general, get_batch_data: batch } = answer.data;
  if (!Array.isArray(general) || !Array.isArray(batch)) return null;
  return { general, batch };
}

/** How many notifications the answer's lists hold together. */
export function notificationTotal(lists: NotificationLists): number {
  return lists.general.length + lists.batch.length;
}

/**
 * Both lists as one, newest `display_date` text first. Equal texts keep their order, so a general
 * notification stays above a batch one of the same moment.
 */
export function sortByDate(lists: NotificationLists): NotificationRecord[] {
  // A fresh array: sorting it leaves the received lists alone (and sort is stable).
  const records: NotificationRecord[] = [...lists.general, ...lists.batch].filter(isRecord);
  return records.sort((a, b) => compareTextsDescending(textOf(a.display_date), textOf(b.display_date)));
}

function compareTextsDescending(a: string, b: string): number {
  if (a === b) return 0;
  return a > b ? -1 : 1;
}
