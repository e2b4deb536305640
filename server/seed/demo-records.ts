/*
 * Builds demo data relative to a given day or moment, so the records look recent whenever they are
 * made. Attendance, exams and notifications each come from a function that turns offsets or
 * calendar rules into dates, while the fee plans are exported as they stand and leave the day
 * offsets of their payments for the caller to apply. Days travel as date texts that are compared
 * and sorted as text, so the code needs a form whose text order is also date order. The functions
 * take today or now as an argument instead of reading the clock, and they copy from the shared
 * plan tables without changing them.
 */
import { addDays, dayMs, dayOf, dateText, isoSeconds } from '../calendar-dates.ts';
import type { NewNotification } from '../store/notifications.ts';
import type { Amount, AttendanceRecord, ExamRecord } from '../wire/wire-types.ts';

/**
 * The attendance functions below take their colours from here, so a change reaches each record
 * they build. The const assertion keeps the exact texts as types and makes the entries read-only
 * to the type checker.
 */
export const attendanceColours = {
  present: '#90ee90',
  absent: '#ff0001',
  holiday: '#ffa401',
  weekend: '#4169e1',
} as const;

export interface DemoFees {
  totalFees: Amount;
  registrationFees: Amount;
  /**
   * In the plans below these add up to totalFees, and registrationFees stay outside that sum: for
   * 2026001, 9000 + 9000 + 10000 + 6000 + 11000 = 45000. Keep the two in step when changing
   * either.
   */
  subjectFees: { subjectId: number; fees: Amount }[];
  /**
   * A negative offset lies in the past, so -100 is a payment made 100 days before today. The plans
   * cover a partly paid account (25000 of 45000), a fully paid one (38000 of 38000) and a mostly
   * open one (10000 of 42000).
   */
  payments: { daysFromToday: number; fees: Amount }[];
}

function monthStart(today: string, monthsBack: number): string {
  const date = dayOf(today);
  // Date carries a month below zero into the year before, so one month back from January gives 1
  // December. The hour 12 keeps the moment far from midnight, where a clock change could tip it
  // into a neighbouring day.
  return dateText(new Date(date.getFullYear(), date.getMonth() - monthsBack, 1, 12));
}

function monthEnd(today: string): string {
  const date = dayOf(today);
  // Day 0 of the next month is the last day of this one, which gives 28, 29, 30 or 31 without a
  // table of month lengths. In December the month index 12 rolls into January of the next year,
  // and day 0 steps back to 31 December.
  return dateText(new Date(date.getFullYear(), date.getMonth() + 1, 0, 12));
}

function isWeekend(day: string): boolean {
  const weekday = dayOf(day).getDay();
  return weekday === 0 || weekday === 6;
}

/**
 * Both ends are included, and a first day later than the last gives an empty list.
 */
function daysBetween(first: string, last: string): string[] {
  const days: string[] = [];
  for (let day = first; day <= last; day = addDays(day, 1)) days.push(day);
  return days;
}

// The holiday runs from the second-last day of the previous month to the second day of this one.
function holidayRange(today: string): { start: string; end: string } {
  const firstOfMonth = monthStart(today, 0);
  // For a day in May this gives 29 April to 2 May, four days in all, whatever the weekday.
  return { start: addDays(firstOfMonth, -2), end: addDays(firstOfMonth, 1) };
}

/**
 * Joins neighbouring weekend days into one record, so a full weekend is a single entry from
 * Saturday to Sunday. The days must come in ascending order, because each is compared only with
 * the end of the latest record.
 */
function weekendRecords(days: string[]): AttendanceRecord[] {
  const records: AttendanceRecord[] = [];
  for (const day of days.filter(isWeekend)) {
    const last = records.at(-1);
    // A Sunday right after a recorded Saturday stretches that record. The next Saturday is not
    // adjacent and starts a new one, and so does a Sunday whose Saturday was taken out as a
    // holiday.
    if (last && addDays(last.end, 1) === day) last.end = day;
    else records.push({ start: day, end: day, color: attendanceColours.weekend, title: 'Weekend' });
  }
  return records;
}

// Previous and current month: weekends and the holiday for the whole period, present or absent up to today.
export function demoAttendance(today: string, studentOffset: number): AttendanceRecord[] {
  const holiday = holidayRange(today);
  const inHoliday = (day: string) => day >= holiday.start && day <= holiday.end;
  // Holiday days leave the period before anything else is built, so weekends and school days
  // inside the holiday get no record of their own and no day is covered twice.
  const period = daysBetween(monthStart(today, 1), monthEnd(today)).filter((day) => !inHoliday(day));
  const schoolDays = period.filter((day) => !isWeekend(day) && day <= today);
  const daily = schoolDays.map((day, index): AttendanceRecord => {
    // The index counts school days only, not calendar days. With offset 0 the absences fall on
    // indexes 4, 13 and 22, and with offset 1 on 3, 12 and 21, so students with different offsets
    // can miss different days.
    const absent = (index + studentOffset) % 9 === 4;
    return absent
      ? { start: day, end: day, color: attendanceColours.absent, title: 'Absent' }
      : { start: day, end: day, color: attendanceColours.present, title: 'Present' };
  });
  const holidayRecord = {
    ...holiday,
    color: attendanceColours.holiday,
    title: 'Month-end institute holiday',
  };
  // The three groups are joined one after another, so they need sorting to run by date. No two
  // records share a start, because the groups do not overlap, and the order is therefore fully
  // settled.
  return [...daily, ...weekendRecords(period), holidayRecord].sort((a, b) => a.start.localeCompare(b.start));
}

/**
 * An exam without its date: the offset from today takes the place of exam_date until demoExams
 * works it out.
 */
interface ExamPlan extends Omit<ExamRecord, 'exam_date'> {
  daysFromToday: number;
}

// Listed in the office's order, which is not the order of the dates; marks mix numbers and texts.
const examPlans: Record<string, ExamPlan[]> = {
  '12': [
    {
      exam_name: 'Unit_Test_1',
      exam_type: 'WRITTEN',
      result: 42,
      total_marks: 50,
      subject: 'Physics',
      daysFromToday: -60,
    },
    {
      exam_name: 'Unit_Test_1',
      exam_type: 'WRITTEN',
      result: '38',
      total_marks: 50,
      subject: 'Chemistry',
      daysFromToday: -59,
    },
    {
      exam_name: 'Weekly_Quiz_3',
      exam_type: 'WRITTEN',
      result: 9,
      total_marks: '10',
      subject: 'Mathematics',
      daysFromToday: -45,
    },
    {
      exam_name: 'Unit_Test_1',
      exam_type: 'oral',
      result: 18,
      total_marks: '20',
      subject: 'English',
      daysFromToday: -58,
    },
    {
      exam_name: 'Mid_Term_Exam',
      exam_type: 'WRITTEN',
      result: 71,
      total_marks: 100,
      subject: 'Mathematics',
      daysFromToday: -30,
    },
    {
      exam_name: 'Practical_Exam_1',
      exam_type: 'practical',
      result: '27',
      total_marks: 30,
      subject: 'Computer Science',
      daysFromToday: -20,
    },
    {
      exam_name: 'Unit_Test_2',
      exam_type: 'WRITTEN',
      result: null,
      total_marks: 50,
      subject: 'Physics',
      daysFromToday: -2,
    },
    {
      exam_name: 'Unit_Test_2',
      exam_type: 'oral',
      result: '',
      total_marks: 20,
      subject: 'English',
      daysFromToday: -1,
    },
  ],
  '11': [
    {
      exam_name: 'Unit_Test_1',
      exam_type: 'WRITTEN',
      result: 45,
      total_marks: 50,
      subject: 'Biology',
      daysFromToday: -55,
    },
    {
      exam_name: 'Unit_Test_1',
      exam_type: 'WRITTEN',
      result: '40',
      total_marks: 50,
      subject: 'Physics',
      daysFromToday: -54,
    },
    {
      exam_name: 'Unit_Test_1',
      exam_type: 'oral',
      result: 17,
      total_marks: 20,
      subject: 'English',
      daysFromToday: -53,
    },
    {
      exam_name: 'Mid_Term_Exam',
      exam_type: 'WRITTEN',
      result: 83,
      total_marks: '100',
      subject: 'Mathematics',
      daysFromToday: -25,
    },
    {
      exam_name: 'Unit_Test_2',
      exam_type: 'WRITTEN',
      result: null,
      total_marks: 50,
      subject: 'Chemistry',
      daysFromToday: -3,
    },
    {
      exam_name: 'Unit_Test_2',
      exam_type: 'oral',
      result: '',
      total_marks: 20,
      subject: 'English',
      daysFromToday: -2,
    },
  ],
};

export function demoExams(today: string, standard: string): ExamRecord[] {
  // A standard without a plan gives an empty list instead of an error. Taking daysFromToday out of
  // the copy keeps the planning field from reaching the finished record, and the order of the plan
  // is kept.
  return (examPlans[standard] ?? []).map(({ daysFromToday, ...exam }) => ({
    ...exam,
    exam_date: addDays(today, daysFromToday),
  }));
}

// Amounts are deliberately a mix of numbers and numeric texts.
export const demoFees: Record<string, DemoFees> = {
  '2026001': {
    totalFees: '45000',
    registrationFees: 1000,
    subjectFees: [
      { subjectId: 1, fees: 9000 },
      { subjectId: 2, fees: '9000' },
      { subjectId: 3, fees: 10000 },
      { subjectId: 5, fees: 6000 },
      { subjectId: 6, fees: '11000' },
    ],
    payments: [
      { daysFromToday: -100, fees: 15000 },
      { daysFromToday: -40, fees: '10000' },
    ],
  },
  '2026002': {
    totalFees: 38000,
    registrationFees: '1000',
    subjectFees: [
      { subjectId: 1, fees: 8000 },
      { subjectId: 2, fees: 8000 },
      { subjectId: 3, fees: '9000' },
      { subjectId: 4, fees: 8000 },
      { subjectId: 5, fees: 5000 },
    ],
    payments: [
      { daysFromToday: -110, fees: 20000 },
      { daysFromToday: -60, fees: '12000' },
      { daysFromToday: -12, fees: 6000 },
    ],
  },
  '2026003': {
    totalFees: 42000,
    registrationFees: 1000,
    subjectFees: [
      { subjectId: 1, fees: 10500 },
      { subjectId: 2, fees: 10500 },
      { subjectId: 3, fees: 10500 },
      { subjectId: 4, fees: 10500 },
    ],
    payments: [{ daysFromToday: -90, fees: 10000 }],
  },
};

/**
 * The age in seconds stands in for display_date, which demoNotifications fills in.
 */
interface NotificationPlan extends Omit<NewNotification, 'display_date'> {
  secondsAgo: number;
}

/**
 * These units are in seconds and must stand above the plans, which use them while the module
 * loads.
 */
const minute = 60;
const hour = 60 * minute;
/**
 * The functions above use the name day for a date text in their own scope; this one is a number of
 * seconds, made from the milliseconds of dayMs.
 */
const day = dayMs / 1000;

// Ages span seconds, minutes, hours, days and months, so every wording of "... ago" shows up.
const notificationPlans: NotificationPlan[] = [
  {
    standard: null,
    secondsAgo: 25,
    icon_name: 'event.png',
    title: 'Doubt-solving session today',
    description: 'Physics and Chemistry teachers take doubts in Hall 2 from 5 pm to 7 pm today.',
  },
  {
    standard: null,
    secondsAgo: 40 * minute,
    icon_name: 'general.png',
    title: 'Library open till 9 pm',
    description: 'The reading room stays open till 9 pm on weekdays during the test series.',
  },
  {
    standard: null,
    secondsAgo: 5 * hour,
    icon_name: 'exam.png',
    title: 'Unit Test 2 time table',
    description: 'The time table of Unit Test 2 is on the notice board and in the exam section of the app.',
  },
  {
    standard: null,
    secondsAgo: 2 * day,
    icon_name: 'fees.png',
    title: 'Fee instalment reminder',
    description:
      'The second instalment of the fees is due by the end of this month. Pay at the office or online.',
  },
  {
    standard: null,
    secondsAgo: 6 * day,
    icon_name: 'result.png',
    title: 'Unit Test 1 results declared',
    description: 'Marks of Unit Test 1 are now visible in the exam score card.',
  },
  {
    standard: null,
    secondsAgo: 12 * day,
    icon_name: 'holiday.png',
    title: 'Month-end holiday',
    description:
      'The institute stays closed for four days at the turn of the month. Regular lectures resume afterwards.',
  },
  {
    standard: null,
    secondsAgo: 40 * day,
    icon_name: 'event.png',
    title: 'Parent-teacher meeting',
    description: 'Parents are invited to meet the subject teachers on Saturday from 10 am to 1 pm.',
  },
  {
    standard: null,
    secondsAgo: 75 * day,
    icon_name: 'general.png',
    title: 'Welcome to the new academic year',
    description: 'Collect your identity card and study kit from the office between 9 am and 6 pm.',
  },
  {
    standard: '12',
    secondsAgo: 3 * hour,
    icon_name: 'event.png',
    title: 'Extra Mathematics lecture',
    description: 'Standard 12: an extra lecture on integration on Saturday at 8 am.',
  },
  {
    standard: '12',
    secondsAgo: 9 * day,
    icon_name: 'exam.png',
    title: 'Board practical schedule',
    description: 'Standard 12: the Physics and Chemistry practical schedule has been shared with your batch.',
  },
  {
    standard: '12',
    secondsAgo: 35 * day,
    icon_name: 'result.png',
    title: 'Mock test ranks',
    description: 'Standard 12: ranks of the first mock test are up on the notice board.',
  },
  {
    standard: '11',
    secondsAgo: 1 * day,
    icon_name: 'event.png',
    title: 'Biology field visit',
    description: 'Standard 11: field visit to the botanical garden on Sunday. Report at 7:30 am.',
  },
  {
    standard: '11',
    secondsAgo: 20 * day,
    icon_name: 'general.png',
    title: 'Chemistry journal submission',
    description: 'Standard 11: submit your completed Chemistry journal to the lab assistant by Friday.',
  },
  {
    standard: '11',
    secondsAgo: 50 * day,
    icon_name: 'exam.png',
    title: 'Unit Test 1 syllabus',
    description: 'Standard 11: the Unit Test 1 syllabus covers the first two chapters of each subject.',
  },
];

export function demoNotifications(now: number): NewNotification[] {
  // The moment now is in milliseconds and the ages are in seconds, hence the factor 1000: 40
  // minutes is 2400 seconds, so 2400000 is taken off. The standard, null or a text, passes through
  // unchanged.
  return notificationPlans.map(({ secondsAgo, ...notification }) => ({
    ...notification,
    display_date: isoSeconds(now - secondsAgo * 1000),
  }));
}
