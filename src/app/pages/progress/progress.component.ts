import {
  ChangeDetectionStrategy,
  Component,
  type WritableSignal,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { NavController } from '@ionic/angular/nav-controller';

import { AttendanceService } from '../../core/api/attendance.service';
import { DashboardService } from '../../core/api/dashboard.service';
import { ProfileService } from '../../core/api/profile.service';
import { ATTENDANCE_TARGET_PERCENT } from '../../core/config/attendance-target';
import { type SessionLoad, ScreenRequests } from '../../core/ui/screen-requests';
import { ScreenHeaderComponent } from '../../shared/screen-header/screen-header.component';
import { PULL_TO_REFRESH } from '../../shared/screen-requests/pull-to-refresh.directive';
import { AttendanceCardComponent } from './attendance-card.component';
import { attendanceProgress } from './attendance-progress';
import { ExamCardComponent } from './exam-card.component';
import { examProgress } from './exam-progress';
import { FeeCardComponent } from './fee-card.component';
import { feeProgress } from './fee-progress';

/** An answer's `data` as it arrived; 'waiting' before, 'missing' when none came and none is kept. */
type Answer = { data: unknown; at: Date } | 'waiting' | 'missing';

/**
 * Attendance against the institute's target, exam results over time and the fee in one line, worked
 * out from the answers of the three record screens, whose own screens a tap on a card opens.
 */
@Component({
  selector: 'app-progress',
  templateUrl: './progress.component.html',
  styleUrl: './progress.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A tap anywhere on a card opens its screen, as its title's button does from the keyboard; a layer
  // over the card would hide its texts from selection and from the text-size checks.
  host: { '(click)': 'openCardOf($event)' },
  imports: [
    ScreenHeaderComponent,
    PULL_TO_REFRESH,
    IonTitle,
    IonContent,
    IonCard,
    AttendanceCardComponent,
    ExamCardComponent,
    FeeCardComponent,
  ],
})
export class ProgressComponent {
  protected readonly texts = {
    title: $localize`My progress`,
    attendance: $localize`Attendance`,
    exams: $localize`Exams`,
    fees: $localize`Fees`,
    missing: $localize`Not saved on this device yet. Connect to the internet to see it.`,
    noFee: $localize`No fee details yet.`,
  };

  private readonly nav = inject(NavController);
  private readonly attendanceService = inject(AttendanceService);
  private readonly dashboard = inject(DashboardService);
  private readonly profiles = inject(ProfileService);
  protected readonly target = inject(ATTENDANCE_TARGET_PERCENT);
  protected readonly requests = new ScreenRequests();

  private readonly attendanceAnswer = signal<Answer>('waiting');
  private readonly examAnswer = signal<Answer>('waiting');
  private readonly feeAnswer = signal<Answer>('waiting');

  protected readonly attendance = computed(() =>
    shown(this.attendanceAnswer(), (answer) => attendanceProgress(answer.data, answer.at, this.target)),
  );
  protected readonly exams = computed(() => shown(this.examAnswer(), (answer) => examProgress(answer.data)));
  protected readonly fee = computed(() => shown(this.feeAnswer(), (answer) => feeProgress(answer.data)));

  constructor() {
    this.load(this.attendanceAnswer, (session) => this.attendanceService.getAttendanceList(session));
    this.load(this.examAnswer, (session) => this.dashboard.getExamDetail(session));
    this.load(this.feeAnswer, (session) => this.profiles.getPaymentDetail(session));
  }

  protected async openCardOf(event: Event): Promise<void> {
    const card = (event.target as Element | null)?.closest?.('[data-opens]');
    const route = card?.getAttribute('data-opens');
    if (route === 'attendance' || route === 'exam' || route === 'payment')
      await this.nav.navigateForward(`/${route}`);
  }

  private load(answer: WritableSignal<Answer>, send: SessionLoad['send']): void {
    void this.requests.loadWithSession({
      send,
      take: (envelope) => answer.set({ data: envelope.data, at: new Date() }),
      fallback: () => answer.set('missing'),
    });
  }
}

/** What a card shows: its figures, or the state of its answer while there are none. */
type CardState<T> = { state: 'waiting' } | { state: 'missing' } | { state: 'shown'; value: T };

function shown<T>(answer: Answer, figures: (answer: { data: unknown; at: Date }) => T): CardState<T> {
  return typeof answer === 'string' ? { state: answer } : { state: 'shown', value: figures(answer) };
}
