/*
 * Shows exam results by subject: a summary sentence, then for a subject its latest result, the
 * change since the one before, a line through its recent results and a note for those not on the
 * line. The order of results and the changes come ready-made with the input; this code only picks,
 * cuts and words them. Two views are computed from the same subjects: one for the visible list and
 * one, with a row per result, for the table read by screen readers. Both word a result through the
 * same helper, so they cannot disagree about it.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import type { ExamResult, SubjectProgress } from './exam-progress';
import { ResultLineComponent } from './result-line.component';
import { changeText, dayText, examSummary, percentText, resultStatusText } from './progress-texts';

/** How many results a subject's line shows, the latest ones, each with its share under it on a phone. */
const POINTS_DRAWN = 6;

/** The exam card: per subject, a line through its results in date order, the latest and its change. */
@Component({
  selector: 'app-exam-card',
  template: `
    <p class="sentence">{{ summary() }}</p>
    <ul class="subjects">
      @for (subject of drawn(); track $index) {
        <li>
          <h3>{{ subject.name }}</h3>
          @if (subject.latest) {
            <p class="latest">{{ subject.latest }}</p>
          }
          @if (subject.change) {
            <p>{{ subject.change }}</p>
          }
          @if (subject.percents.length > 0) {
            <app-result-line [percents]="subject.percents" />
            <ol
              class="labels"
              aria-hidden="true"
              [style.grid-template-columns]="'repeat(' + subject.labels.length + ', 1fr)'"
            >
              @for (label of subject.labels; track $index) {
                <li>{{ label }}</li>
              }
            </ol>
          }
          @for (left of subject.leftOut; track $index) {
            <p class="note">{{ left }}</p>
          }
        </li>
      }
    </ul>
    @if (rows().length > 0) {
      <table class="visually-hidden">
        <caption>
          {{
            texts.table
          }}
        </caption>
        <tr>
          <th scope="col">{{ texts.subject }}</th>
          <th scope="col">{{ texts.exam }}</th>
          <th scope="col">{{ texts.date }}</th>
          <th scope="col">{{ texts.result }}</th>
        </tr>
        @for (row of rows(); track $index) {
          <tr>
            <th scope="row">{{ row.subject }}</th>
            <td>{{ row.exam }}</td>
            <td>{{ row.date }}</td>
            <td>{{ row.result }}</td>
          </tr>
        }
      </table>
    }
  `,
  styleUrl: './exam-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ResultLineComponent],
})
export class ExamCardComponent {
  protected readonly texts = {
    table: $localize`Exam results by subject`,
    subject: $localize`Subject`,
    exam: $localize`Exam`,
    date: $localize`Date`,
    result: $localize`Result`,
    noSubject: $localize`Subject not named`,
    noDate: $localize`date not readable`,
  };
  /**
   * The points of a subject must be the very objects found in its results, in date order and with
   * a percent set: they are compared by identity and cut from the end.
   */
  readonly subjects = input.required<readonly SubjectProgress[]>();

  /**
   * Gets one change per subject, null included, and whether there is a latest result anywhere, so
   * that results without a change can be told from no results.
   */
  protected readonly summary = computed(() =>
    examSummary(
      this.subjects().map((subject) => subject.change),
      this.subjects().some((subject) => subject.latest !== null),
    ),
  );
  /**
   * Results missing from the points become notes, so an absence or an unreadable date is explained
   * instead of vanishing. Scored points older than the latest six get no note; they appear in the
   * table only.
   */
  protected readonly drawn = computed(() =>
    this.subjects().map((subject) => {
      // The empty text hides a paragraph in the template. The change is compared with null because
      // 0 is a real change: a plain truth test would drop the line of a subject that stayed the
      // same.
      return {
        name: subject.subject || this.texts.noSubject,
        latest: subject.latest ? this.latestLine(subject.latest) : '',
        change: subject.change !== null && subject.previous ? this.changeLine(subject) : '',
        percents: subject.points.slice(-POINTS_DRAWN).map((point) => point.percent!),
        labels: subject.points.slice(-POINTS_DRAWN).map((point) => percentText(point.percent!)),
        leftOut: subject.results
          .filter((result) => !subject.points.includes(result))
          .map((result) => `${this.examName(result)}: ${this.resultText(result)}`),
      };
    }),
  );
  /**
   * Lists all results, also those not drawn. The exam name is not replaced by the date here, as
   * the date has its own column.
   */
  protected readonly rows = computed(() =>
    this.subjects().flatMap((subject) =>
      subject.results.map((result) => ({
        subject: subject.subject || this.texts.noSubject,
        exam: result.name,
        date: result.day ? dayText(result.day) : this.texts.noDate,
        result: this.resultText(result),
      })),
    ),
  );

  /**
   * A missing name is an empty text, which ?? would let through, hence ||. The day stands in for
   * the name, and the plain word for an exam when the day is missing too.
   */
  private examName(result: ExamResult): string {
    return result.name || (result.day ? dayText(result.day) : this.texts.exam);
  }

  /**
   * The status is checked first because only a scored result has a percent. A scored result
   * without a day cannot be placed on the line, so its text says why.
   */
  private resultText(result: ExamResult): string {
    if (result.status !== 'scored') return resultStatusText(result.status);
    const percent = percentText(result.percent!);
    return result.day ? percent : `${percent} (${this.texts.noDate})`;
  }

  /**
   * The names between colons label the placeholders for translators; renaming one changes the
   * message that translations refer to.
   */
  private latestLine(latest: ExamResult): string {
    const percent = percentText(latest.percent!);
    const exam = this.examName(latest);
    return $localize`Latest: ${percent}:percent: in ${exam}:exam:`;
  }

  /**
   * Call it only with both a change and a previous result; the caller checks both, which is what
   * the two assertions rest on.
   */
  private changeLine(subject: SubjectProgress): string {
    const change = changeText(subject.change!);
    const exam = this.examName(subject.previous!);
    return $localize`${change}:change: since ${exam}:exam:`;
  }
}
