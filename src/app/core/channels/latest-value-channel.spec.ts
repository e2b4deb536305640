/*
 * Checks what early and late listeners of a LatestValueChannel receive, and in which order.
 */
import { LatestValueChannel } from './latest-value-channel';

describe('LatestValueChannel', () => {
  it('gives a new listener the held value at once, then every later one, equal values included', () => {
    const channel = new LatestValueChannel<string | { n: number }>('');
    const early: unknown[] = [];
    channel.listen().subscribe((value) => early.push(value));
    const record = { n: 1 };
    channel.publish(record);
    // Publishing the same object twice must give two deliveries, since nothing filters out
    // repeats.
    channel.publish(record);
    const late: unknown[] = [];
    channel.listen().subscribe((value) => late.push(value));
    channel.publish('again');
    channel.publish('again');

    expect(early).toEqual(['', record, record, 'again', 'again']);
    // The late listener gets record once, as the held value, although it was published twice
    // before it joined.
    expect(late).toEqual([record, 'again', 'again']);
    expect(channel.value).toBe('again');
  });

  it('keeps only the second of two publishes for a listener that joins afterwards', () => {
    const channel = new LatestValueChannel(0);
    channel.publish(1);
    channel.publish(2);
    const seen: number[] = [];
    // Neither the initial 0 nor the 1 is replayed.
    channel.listen().subscribe((value) => seen.push(value));
    expect(seen).toEqual([2]);
  });
});
