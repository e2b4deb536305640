/*
 * Tests the plain functions behind the badge and the reminder: reading the stored seen number,
 * subtracting it from the total, building the reminder and turning its event into alert texts. No
 * Angular set-up or fake clock is needed, since the current time is an argument.
 */
import { notificationReminder, readSeenNumber, reminderAlert, unseenCount } from './notification-count';

describe('readSeenNumber', () => {
  it.each<[string | null, number]>([
    ['7', 7],
    [' 7x', 7],
    ['-3', -3],
    ['+12', 12],
    ['\t 40 ', 40],
    ['007', 7],
    ['abc', 0],
    ['x7', 0],
    ['- 3', 0],
    ['', 0],
    ['undefined', 0],
    ['NaN', 0],
    [null, 0],
  ])('%j reads as %i', (stored, expected) => {
    expect(readSeenNumber(stored)).toBe(expected);
  });
});

describe('unseenCount', () => {
  // A negative seen number is not raised to 0: 5 - (-3) leaves 8 unseen.
  it.each<[number | null, number, number | null]>([
    [9, 7, 2],
    [7, 7, 0],
    [4, 0, 4],
    [5, -3, 8],
    [null, 7, null],
  ])('total %j with %i seen leaves %j unseen', (total, seen, expected) => {
    expect(unseenCount(total, seen)).toBe(expected);
  });
});

describe('notificationReminder', () => {
  it('is reminder 22, once a minute from now, waking the device', () => {
    // The second argument is the current time in milliseconds, so 1_000_000 plus the delay of
    // 60_000 gives 1_060_000.
    expect(notificationReminder(2, 1_000_000)).toEqual({
      id: 22,
      title: 'Merovia classes',
      body: 'You have received (2) notification.',
      at: new Date(1_060_000),
      every: 'minute',
      count: 1,
      wakeUp: true,
    });
  });
});

describe('reminderAlert', () => {
  it.each([
    ['no data', undefined, ''],
    ['data with mydata', { mydata: 'Fees due' }, 'Fees due'],
    ['data without mydata', { other: 1 }, ''],
    ['data that is not a record', 'text', ''],
  ])('with %s has the message %j', (_name, data, message) => {
    expect(
      reminderAlert({ title: 'Merovia classes', body: 'You have received (2) notification.', data }),
    ).toEqual({ header: 'Merovia classes', subHeader: 'You have received (2) notification.', message });
  });
});
