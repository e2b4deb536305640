import { isRecord, keyOf, listOf, numberOf, textOf } from '../../core/wire/api-envelope';
import { calendarDay } from '../../core/api/server-dates';

/**
 * How a result counts: a share of its total marks, or left out of the percentages because no mark is
 * recorded yet, the student was absent ("AB"), the mark cannot be read, the total is not a positive
 * number, or the mark lies below 0 or above the total.
 */
export type ResultStatus = 'scored' | 'no-result' | 'absent' | 'unreadable' | 'no-total' | 'out-of-range';

export interface ExamResult {
  /** `exam_name` with its underscores as blanks. */
  name: string;
  /** yyyy-MM-dd; null when the date cannot be read. */
  day: string | null;
  status: ResultStatus;
  /** The marks as a share of the total, to one decimal; null unless scored. */
  percent: number | null;
}

export interface SubjectProgress {
  subject: string;
  /** Every result of the subject in date order, those without a readable date last. */
  results: ExamResult[];
  /** The scored results with a date, in date order: what the chart draws. */
  points: ExamResult[];
  latest: ExamResult | null;
  /** The scored result before the latest one. */
  previous: ExamResult | null;
  /** Percentage points from the previous result to the latest, to one decimal; null without both. */
  change: number | null;
}

const ABSENT = new Set(['ab', 'absent']);

/** A share to one decimal, rounded. */
const toTenth = (value: number) => Math.round(value * 10) / 10;

function resultOf(exam: Record<string, unknown>): Pick<ExamResult, 'status' | 'percent'> {
  const result = exam['result'];
  if (ABSENT.has(keyOf(result))) return { status: 'absent', percent: null };
  if (textOf(result).trim() === '') return { status: 'no-result', percent: null };
  const marks = numberOf(result);
  if (marks === null) return { status: 'unreadable', percent: null };
  const total = numberOf(exam['total_marks']);
  if (total === null || total <= 0) return { status: 'no-total', percent: null };
  if (marks < 0 || marks > total) return { status: 'out-of-range', percent: null };
  return { status: 'scored', percent: toTenth((marks * 100) / total) };
}

/** One exam record as the progress card reads it. */
export function examResult(exam: Record<string, unknown>): ExamResult {
  return {
    name: textOf(exam['exam_name']).replaceAll('_', ' ').trim(),
    day: calendarDay(exam['exam_date']),
    ...resultOf(exam),
  };
}

/** Date order; exams of the same day keep the server's order, and those without a date come last. */
function inDateOrder(results: ExamResult[]): ExamResult[] {
  return results
    .map((result, index) => ({ result, index }))
    .sort((a, b) => {
      const [x, y] = [a.result.day, b.result.day];
      if (x === y) return a.index - b.index;
      if (x === null || y === null) return x === null ? 1 : -1;
      return x < y ? -1 : 1;
    })
    .map(({ result }) => result);
}

/**
 * Each subject's results over time, the subjects in the order they first appear in the answer's
 * `data` (a subject's name read without regard to case or blanks around it).
 */
export function examProgress(data: unknown): SubjectProgress[] {
  const subjects = new Map<string, { subject: string; results: ExamResult[] }>();
  for (const exam of listOf(data).filter(isRecord)) {
    const key = keyOf(exam['subject']);
    const entry = subjects.get(key) ?? { subject: textOf(exam['subject']).trim(), results: [] };
    entry.results.push(examResult(exam));
    subjects.set(key, entry);
  }
  return [...subjects.values()].map(({ subject, results }) => {
    const ordered = inDateOrder(results);
    const points = ordered.filter((result) => result.status === 'scored' && result.day !== null);
    const latest = points.at(-1) ?? null;
    const previous = points.at(-2) ?? null;
    const change = latest && previous ? toTenth(latest.percent! - previous.percent!) : null;
    return { subject, results: ordered, points, latest, previous, change };
  });
}
