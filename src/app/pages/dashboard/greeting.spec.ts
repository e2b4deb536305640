/*
 * Checks the greeting on both sides of noon and 18:00, with dates built in local time like the
 * hour read.
 */
import { greetingFor } from './greeting';

describe('greetingFor', () => {
  it.each([
    [0, 30, 'Good Morning'],
    [11, 59, 'Good Morning'],
    [12, 0, 'Good Afternoon'],
    [17, 59, 'Good Afternoon'],
    [18, 0, 'Good Evening'],
    [23, 59, 'Good Evening'],
  ])('at %i:%i local time says %s', (hour, minute, expected) => {
    expect(greetingFor(new Date(2026, 2, 14, hour, minute))).toBe(expected);
  });
});
