import type { EventInput } from 'fullcalendar';

import { isRecord, listOf, textOf } from '../../core/wire/api-envelope';
import type { AttendanceEntry } from '../../core/api/attendance-entry';
import { colourOf } from '../../core/text/colour';
import { parseServerDate } from '../../core/api/server-dates';

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function endOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
}

/**
 * The entry of one attendance record, or null when its start cannot be read. An unreadable end, or
 * one before the start, leaves the start day alone.
 */
export function attendanceEntry(record: unknown): AttendanceEntry | null {
  if (!isRecord(record)) return null;
  const start = parseServerDate(record['start']);
  if (!start) return null;
  const end = parseServerDate(record['end']);
  const lastDay = end && end >= startOfDay(start) ? end : start;
  return {
    start: startOfDay(start),
    end: endOfDay(lastDay),
    color: colourOf(textOf(record['color'])),
    allDay: true,
  };
}

/** The entries of an answer's `data`, in the order given; anything but a list gives none. */
export function attendanceEntries(data: unknown): AttendanceEntry[] {
  return listOf(data)
    .map(attendanceEntry)
    .filter((entry) => entry !== null);
}

/** The calendar's form of an entry: its all-day end is exclusive, so it gets the next day at 00:00. */
export function calendarEvent(entry: AttendanceEntry): EventInput {
  const end = entry.end;
  return {
    start: entry.start,
    end: new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1),
    allDay: true,
    color: entry.color,
  };
}
