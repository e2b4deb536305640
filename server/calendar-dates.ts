// Calendar dates are the server's local days, written "YYYY-MM-DD"; instants are UTC "YYYY-MM-DDTHH:mm:ssZ".

export const dayMs = 24 * 60 * 60 * 1000;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export function dateText(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

export function localDate(nowMs: number): string {
  return dateText(new Date(nowMs));
}

// Noon keeps day arithmetic clear of daylight-saving jumps.
export function dayOf(text: string): Date {
  const [year, month, day] = text.split('-').map(Number);
  return new Date(year ?? 1970, (month ?? 1) - 1, day ?? 1, 12);
}

// The calendar day a stored date begins with ("2026-03-10", also "2026-03-10 09:00:00"), if it is one.
export function calendarDayOf(text: string): string | undefined {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim())?.[0];
  return day !== undefined && dateText(dayOf(day)) === day ? day : undefined;
}

// As the app decides between "View PDF" and "Coming Soon": published on its day, day with day.
export function isPublishedBy(uploadingDate: string, today: string): boolean {
  const day = calendarDayOf(uploadingDate);
  return day !== undefined && day <= today;
}

export function addDays(text: string, days: number): string {
  const date = dayOf(text);
  date.setDate(date.getDate() + days);
  return dateText(date);
}

export function isoSeconds(instantMs: number): string {
  return `${new Date(instantMs).toISOString().slice(0, 19)}Z`;
}

export function minutesUntil(fromMs: number, toMs: number): number {
  return Math.max(1, Math.ceil((toMs - fromMs) / 60000));
}
