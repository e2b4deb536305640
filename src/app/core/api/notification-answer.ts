import { type ApiEnvelope, isListLike, isRecord, isStatus200, listOf, textOf } from '../wire/api-envelope';
import { parseServerDate } from './server-dates';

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

/**
 * The two lists of a good answer; null for any status but 200 or when either list is missing. A list
 * sent as null, `{}` or a keyed object reads as the list it holds, and a `data` of `[]` (the server's
 * empty array) as two empty lists, so that one empty list never drops the other.
 */
export function notificationLists(answer: ApiEnvelope): NotificationLists | null {
  if (!isStatus200(answer.status)) return null;
  const data = answer.data;
  if (Array.isArray(data) && data.length === 0) return { general: [], batch: [] };
  if (!isRecord(data)) return null;
  if (!('get_all_data' in data) || !('get_batch_data' in data)) return null;
  const { get_all_data: general, get_batch_data: batch } = data;
  if (!isListLike(general) || !isListLike(batch)) return null;
  return { general: listOf(general), batch: listOf(batch) };
}

/** How many notifications the answer's lists hold together. */
export function notificationTotal(lists: NotificationLists): number {
  return lists.general.length + lists.batch.length;
}

/**
 * Both lists as one, newest `display_date` first. Two dates that both read as dates are compared as
 * moments (a server that writes dd-MM-yyyy has no text order); otherwise as texts. Equal ones keep
 * their order, so a general notification stays above a batch one of the same moment.
 */
export function sortByDate(lists: NotificationLists): NotificationRecord[] {
  // A fresh array: sorting it leaves the received lists alone (and sort is stable).
  const records = [...lists.general, ...lists.batch].filter(isRecord).map((record: NotificationRecord) => ({
    record,
    text: textOf(record.display_date),
    moment: parseServerDate(record.display_date)?.getTime() ?? null,
  }));
  records.sort((a, b) =>
    a.moment !== null && b.moment !== null ? b.moment - a.moment : compareTextsDescending(a.text, b.text),
  );
  return records.map(({ record }) => record);
}

function compareTextsDescending(a: string, b: string): number {
  if (a === b) return 0;
  return a > b ? -1 : 1;
}
