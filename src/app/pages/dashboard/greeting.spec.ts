import { greetingFor } from './greeting';

describe('greetingFor', () => {
  it.each([
    [0, 'Good Morning'],
    [11, 'Good Morning'],
    [12, 'Good Afternoon'],
    [17, 'Good Afternoon'],
    [18, 'Good Evening'],
    [23, 'Good Evening'],
  ])('at hour %i says %s', (hour, expected) => {
    expect(greetingFor(hour)).toBe(expected);
  });
});
