/*
 * Shows a student's attendance from figures worked out beforehand: a sentence about the target,
 * two shares, a bar chart and a table for screen readers. It keeps no state of its own; what it
 * draws is computed from its two inputs, so a new progress object or target is enough to redraw
 * it. The months are turned into display rows once; the chart and its labels take the latest of
 * these rows, the table takes them all. Without a counted month the whole figure is left out.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import type { AttendanceProgress } from './attendance-progress';
import { ShareBarsComponent } from './share-bars.component';
import { attendancePercentText, longMonth, outlookSentence, shareLine, shortMonth } from './progress-texts';

/** How many months the chart shows, the latest ones: more would not fit beside each other on a phone. */
const MONTHS_DRAWN = 6;

/** The attendance card: the sentence against the target, the shares, and a bar per month. */
@Component({
  selector: 'app-attendance-card',
  template: `
    <p class="sentence">{{ sentence() }}</p>
    <dl class="figures">
      <div>
        <dt>{{ texts.overall }}</dt>
        <dd>{{ overall() ?? texts.noDays }}</dd>
      </div>
      <div>
        <dt>{{ texts.thisMonth }}</dt>
        <dd>{{ thisMonth() ?? texts.noDays }}</dd>
      </div>
    </dl>
    @if (months().length > 0) {
      <figure>
        <app-share-bars [percents]="percents()" [target]="target()" />
        <ol
          class="labels"
          aria-hidden="true"
          [style.grid-template-columns]="'repeat(' + months().length + ', 1fr)'"
        >
          @for (month of months(); track month.month) {
            <li>
              <span>{{ month.label }}</span><strong>{{ month.percentText }}</strong>
            </li>
          }
        </ol>
        <figcaption class="note">{{ legend() }}</figcaption>
        <table class="visually-hidden">
          <caption>
            {{
              texts.table
            }}
          </caption>
          <tr>
            <th scope="col">{{ texts.month }}</th>
            <th scope="col">{{ texts.present }}</th>
            <th scope="col">{{ texts.daysPresent }}</th>
            <th scope="col">{{ texts.daysAbsent }}</th>
          </tr>
          @for (month of allMonths(); track month.month) {
            <tr>
              <th scope="row">{{ month.name }}</th>
              <td>{{ month.percentText }}</td>
              <td>{{ month.present }}</td>
              <td>{{ month.absent }}</td>
            </tr>
          }
        </table>
      </figure>
    }
    <p class="note">{{ texts.counting }}</p>
  `,
  styleUrl: './attendance-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ShareBarsComponent],
})
export class AttendanceCardComponent {
  protected readonly texts = {
    overall: $localize`Overall:`,
    thisMonth: $localize`This month:`,
    noDays: $localize`no days counted`,
    table: $localize`Attendance by month`,
    month: $localize`Month`,
    present: $localize`Present`,
    daysPresent: $localize`Days present`,
    daysAbsent: $localize`Days absent`,
    counting: $localize`Days marked Present or Absent count; holidays, weekends and days without a record do not.`,
  };
  /**
   * Must be replaced, not changed in place: the computed values below notice a new object only.
   */
  readonly progress = input.required<AttendanceProgress>();
  /** The share to reach, in percent. */
  readonly target = input.required<number>();

  /**
   * The days in the outlook were already worked out against a target when the progress was built,
   * so the target given here must be that same number.
   */
  protected readonly sentence = computed(() => outlookSentence(this.progress().outlook, this.target()));
  protected readonly overall = computed(() => shareLine(this.progress().overall));
  protected readonly thisMonth = computed(() => shareLine(this.progress().thisMonth));
  /**
   * The spread keeps present, absent and percent beside the texts, for the table and the bars.
   */
  protected readonly allMonths = computed(() =>
    this.progress().months.map((month) => ({
      ...month,
      name: longMonth(month.month),
      label: shortMonth(month.month),
      percentText: attendancePercentText(month.percent),
    })),
  );
  /**
   * The months come oldest first, so a cut from the end keeps the latest: of 8 months the third to
   * the eighth, of 4 all four. Months without a counted day are missing from the list, so six bars
   * can span more than half a year.
   */
  protected readonly months = computed(() => this.allMonths().slice(-MONTHS_DRAWN));
  /**
   * Taken from the same cut as the labels, so that the bars and the equal label columns under them
   * agree in number and order.
   */
  protected readonly percents = computed(() => this.months().map((month) => month.percent));
  protected readonly legend = computed(
    () => $localize`Present days each month; the dashed line is ${this.target()}:target: %.`,
  );
}
