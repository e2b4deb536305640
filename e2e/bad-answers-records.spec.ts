import { expect } from './fixtures/test';
import { type ScreenTable, describeBadAnswers, goBack, many } from './helpers/bad-answers';
import { TOUR_ANSWERS, openFromMenu, startSignedIn } from './helpers/screens';

type Envelope = Record<string, unknown>;
const good = (path: string) => TOUR_ANSWERS[path] as Envelope;

/** A record screen opened from the side menu, whose back control returns to the dashboard. */
function recordScreen(
  screen: string,
  entry: RegExp,
  endpoint: ScreenTable['endpoints'][number],
): ScreenTable {
  return {
    screen,
    signedIn: true,
    unseenNotifications: true,
    answers: TOUR_ANSWERS,
    endpoints: [endpoint],
    open: async (page) => {
      await startSignedIn(page);
      await openFromMenu(page, entry);
    },
    stillUsable: (page) => goBack(page, '/dashboard/more'),
  };
}

/** The day `index` days before today, so that the month the screen opens on holds entries. */
const day = (index: number) => new Date(Date.now() - (index - 1) * 86_400_000).toISOString().slice(0, 10);

describeBadAnswers(
  recordScreen('attendance', /^Attendance/, {
    path: '/get_attendance_details',
    good: good('/get_attendance_details'),
    showsText: false,
    indicator: true,
    long: {
      answer: {
        status: 200,
        data: many((index) => ({ start: day(index), end: day(index), color: '#90ee90' })),
      },
      drawn: '[style*="--fc-event-color"]',
    },
  }),
);

describeBadAnswers(
  recordScreen('exam score card', /^Exam/, {
    path: '/get_exam_details',
    good: good('/get_exam_details'),
    showsText: true,
    indicator: true,
    long: {
      answer: {
        status: 200,
        data: many((index) => ({
          exam_name: `Exam_${index}`,
          exam_type: 'written',
          result: index % 50,
          total_marks: 50,
          subject: 'Physics',
          exam_date: '2026-02-05',
        })),
      },
      last: 'Exam 5000',
    },
  }),
);

const payment = recordScreen('fee status', /^Payment/, {
  path: '/get_payment_details',
  good: good('/get_payment_details'),
  showsText: true,
  indicator: true,
  long: {
    answer: {
      status: 200,
      data: {
        payment: { total_fees: '5000000' },
        total_paid: 5000,
        get_payment_rec: many((index) => ({ payment_date: '2026-01-05', fees: 10_000 + index })),
        sub_tot: many((index) => ({ subject: `Subject ${index}`, fees: 1000 })),
        reg_fees: { registration_fees: 0 },
      },
    },
    last: '₹ 15000',
  },
});
describeBadAnswers({
  ...payment,
  // Where the answer gives a fee, its pay structure opens from it and closes with a tap outside.
  stillUsable: async (page, answered) => {
    const fee = page.getByRole('button', { name: /^₹/ });
    if (await fee.isVisible()) {
      await fee.click();
      const structure = page.getByRole('dialog', { name: 'Pay structure' });
      await expect(structure).toBeVisible();
      // Its lines are slotted into the dialog, outside the part that carries the role.
      await expect(page.getByText('Registration Fees :')).toBeVisible();
      // A tap outside closes it once its opening animation has run.
      await expect(async () => {
        await page.mouse.click(20, 700);
        await expect(structure).toBeHidden({ timeout: 500 });
      }).toPass();
    }
    await payment.stillUsable(page, answered);
  },
});

const attendanceOnProgress: ScreenTable['endpoints'][number] = {
  path: '/get_attendance_details',
  good: good('/get_attendance_details'),
  showsText: false,
  indicator: true,
  long: {
    answer: {
      status: 200,
      data: many((index) => ({
        start: day(index),
        end: day(index),
        color: index % 4 ? '#90ee90' : '#ff0001',
      })),
    },
    drawn: 'app-attendance-card .sentence',
  },
};
// The progress screen reads all three record answers: each is broken in turn, the others good.
describeBadAnswers({
  ...recordScreen('progress', /^My progress/, attendanceOnProgress),
  endpoints: [
    attendanceOnProgress,
    {
      path: '/get_exam_details',
      good: good('/get_exam_details'),
      showsText: true,
      indicator: true,
      long: {
        answer: {
          status: 200,
          data: many((index) => ({
            exam_name: `Exam_${index}`,
            result: index % 50,
            total_marks: 50,
            subject: `Subject ${index % 7}`,
            exam_date: day(index),
          })),
        },
        last: 'Exam 5000',
      },
    },
    { path: '/get_payment_details', good: good('/get_payment_details'), showsText: false, indicator: true },
  ],
});
