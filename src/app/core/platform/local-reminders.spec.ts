/*
 * Checks how the deferred reminders load their real implementation: the loader runs on
 * construction, its result is shared by later calls, and a failed load is forgotten so that the
 * next call tries again.
 */
import { FakeLocalReminders } from '../testing/fake-platform';
import { DeferredLocalReminders, type LocalReminders, type Reminder } from './local-reminders';

const REMINDER: Reminder = {
  id: 1,
  title: 'Merovia classes',
  body: 'You have received (2) notification.',
  at: new Date(),
};

describe('DeferredLocalReminders', () => {
  it('fetches the code once, at once, and hands every call to it', async () => {
    const loaded = new FakeLocalReminders();
    const load = vi.fn(async (): Promise<LocalReminders> => loaded);
    const reminders = new DeferredLocalReminders(load);
    // Counted before any method is called, so this one load comes from the constructor.
    expect(load).toHaveBeenCalledTimes(1);
    await reminders.schedule(REMINDER);
    await reminders.on('click', () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    expect(loaded.scheduled).toEqual([REMINDER]);
  });

  it('whose code could not be fetched fails that call and fetches again at the next', async () => {
    const loaded = new FakeLocalReminders();
    const load = vi
      .fn<() => Promise<LocalReminders>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(loaded);
    const reminders = new DeferredLocalReminders(load);
    // The constructor's load has already been rejected or is still pending here; either way this
    // call shares that failure, and only the next one starts load number two.
    await expect(reminders.schedule(REMINDER)).rejects.toThrow(TypeError);
    await reminders.schedule(REMINDER);
    expect(load).toHaveBeenCalledTimes(2);
    expect(loaded.scheduled).toEqual([REMINDER]);
  });
});
