import { isRecord, listOf, textOf } from '../../core/wire/api-envelope';
import { formatDayMonthYear } from '../../shared/dates';

/** One exam result as its card shows it; name and type still go through the text filters. */
export interface ExamCard {
  name: string;
  type: string;
  score: string;
  subject: string;
  date: string;
}

/** The marks obtained; no mark recorded yet (null, empty, missing) counts as 0. */
export function marksText(result: unknown): string {
  const text = textOf(result);
  return text.trim() === '' ? '0' : text;
}

/** "result/total", with no blanks around the slash. */
export function scoreText(result: unknown, total: unknown): string {
  return `${marksText(result)}/${textOf(total)}`;
}

/** The cards of an answer's `data`, in the server's order; anything but a list gives none. */
export function examCards(data: unknown): ExamCard[] {
  return listOf(data)
    .filter(isRecord)
    .map((exam) => ({
      name: textOf(exam['exam_name']),
      type: textOf(exam['exam_type']),
      score: scoreText(exam['result'], exam['total_marks']),
      subject: textOf(exam['subject']),
      date: formatDayMonthYear(exam['exam_date']),
    }));
}
