import { type AppLanguage, appLanguage, formatLocale } from '../../core/i18n/language';
import type { AttendanceOutlook, DayCount } from './attendance-progress';
import type { ResultStatus } from './exam-progress';

/** A share as the card writes it, to one decimal at most: "82.5 %". */
export function percentText(percent: number, language: AppLanguage = appLanguage()): string {
  const number = new Intl.NumberFormat(formatLocale(language), { maximumFractionDigits: 1 }).format(percent);
  return `${number} %`;
}

/**
 * An attendance share cut, not rounded, to one decimal: 74.96 % reads 74.9 %, never the 75 % that
 * the sentence beside it says is not reached yet.
 */
export function attendancePercentText(percent: number, language: AppLanguage = appLanguage()): string {
  return percentText(Math.floor(percent * 10 + 1e-9) / 10, language);
}

/** A change in percentage points with its sign: "+8 %", "-3.5 %", "0 %". */
export function changeText(points: number, language: AppLanguage = appLanguage()): string {
  const number = new Intl.NumberFormat(formatLocale(language), {
    maximumFractionDigits: 1,
    signDisplay: 'exceptZero',
  }).format(points);
  return `${number} %`;
}

/** Rupees grouped the Indian way in every language ("₹ 1,25,000"), paise shown when there are any. */
export function rupeesText(amount: number, language: AppLanguage = appLanguage()): string {
  const number = new Intl.NumberFormat(formatLocale(language), { maximumFractionDigits: 2 }).format(amount);
  return `₹ ${number}`;
}

function monthDate(month: string): Date {
  const [year, number] = month.split('-').map(Number);
  return new Date(year, number - 1, 1);
}

/** A month (yyyy-MM) under its bar: "Mar". */
export function shortMonth(month: string, language: AppLanguage = appLanguage()): string {
  return new Intl.DateTimeFormat(formatLocale(language), { month: 'short' }).format(monthDate(month));
}

/** A month (yyyy-MM) in full, for the table behind the chart: "March 2026". */
export function longMonth(month: string, language: AppLanguage = appLanguage()): string {
  return new Intl.DateTimeFormat(formatLocale(language), { month: 'long', year: 'numeric' }).format(
    monthDate(month),
  );
}

/** A day (yyyy-MM-dd) as the app writes dates: dd-MM-yyyy. */
export function dayText(day: string): string {
  const [year, month, date] = day.split('-');
  return `${date}-${month}-${year}`;
}

/** The sentence against the target. */
export function outlookSentence(outlook: AttendanceOutlook, target: number): string {
  switch (outlook.kind) {
    case 'no-days':
      return $localize`No school days counted yet.`;
    case 'out-of-reach':
      return $localize`${target}:target: % can no longer be reached.`;
    case 'attend':
      return outlook.days === 1
        ? $localize`Attend the next day to reach ${target}:target: %.`
        : $localize`Attend the next ${outlook.days}:days: days to reach ${target}:target: %.`;
    case 'miss':
      if (outlook.days === 0) return $localize`Attend every day to stay at or above ${target}:target: %.`;
      return outlook.days === 1
        ? $localize`You can miss 1 day and stay at or above ${target}:target: %.`
        : $localize`You can miss ${outlook.days}:days: days and stay at or above ${target}:target: %.`;
  }
}

/** "82.3 % (28 of 34 days)", or null when no day is counted. */
export function shareLine(days: DayCount): string | null {
  const counted = days.present + days.absent;
  if (counted === 0) return null;
  const percent = attendancePercentText((days.present * 100) / counted);
  return $localize`${percent}:percent: (${days.present}:present: of ${counted}:counted: days)`;
}

/** What a result left out of the percentages shows instead. */
export function resultStatusText(status: Exclude<ResultStatus, 'scored'>): string {
  switch (status) {
    case 'no-result':
      return $localize`No result yet`;
    case 'absent':
      return $localize`Absent`;
    case 'unreadable':
      return $localize`Marks not readable`;
    case 'no-total':
      return $localize`No total marks`;
    case 'out-of-range':
      return $localize`Marks out of range`;
  }
}

/** The exam card's sentence: in how many subjects the latest result went up. */
export function examSummary(changes: readonly (number | null)[], anyScored: boolean): string {
  const compared = changes.filter((change) => change !== null);
  if (!anyScored) return $localize`No exam results yet.`;
  if (compared.length === 0) return $localize`One result per subject so far.`;
  const up = compared.filter((change) => change > 0).length;
  return $localize`Up in ${up}:up: of ${compared.length}:compared: subjects since the exam before.`;
}
