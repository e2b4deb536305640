/** What the month calendar draws for one attendance record: an all-day bar over its days. */
export interface AttendanceEntry {
  /** The first day at 00:00:00.000 local time. */
  start: Date;
  /** The last day at 23:59:59.999 local time. */
  end: Date;
  color: string;
  allDay: true;
}
