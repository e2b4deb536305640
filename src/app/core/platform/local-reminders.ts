export interface Reminder {
  id: number;
  title: string;
  body: string;
  /** When it fires first. */
  at: Date;
  every?: 'minute';
  /** How many times it fires in all. */
  count?: number;
  /** Wake the device to show it. */
  wakeUp?: boolean;
}

export interface ReminderEvent {
  title: string;
  body: string;
  /** The data the reminder was scheduled with, if any. */
  data: unknown;
}

/** "click": the student tapped a reminder of the app; "trigger": a reminder of the app fired. */
export type ReminderEventName = 'click' | 'trigger';

/** Local notifications. Scheduling an id that is pending replaces the pending one. */
export abstract class LocalReminders {
  abstract schedule(reminder: Reminder): Promise<void>;
  /** Resolves to a function that stops the listening. */
  abstract on(event: ReminderEventName, listener: (event: ReminderEvent) => void): Promise<() => void>;
}

/**
 * Reminders whose code loads out of the first bundle (none is due before a screen): fetched as soon as
 * they are asked for, and fetched again at the next use if the connection dropped on the way.
 */
export class DeferredLocalReminders extends LocalReminders {
  private loading?: Promise<LocalReminders>;

  constructor(private readonly load: () => Promise<LocalReminders>) {
    super();
    this.reminders().catch(() => undefined);
  }

  async schedule(reminder: Reminder): Promise<void> {
    return (await this.reminders()).schedule(reminder);
  }

  async on(event: ReminderEventName, listener: (event: ReminderEvent) => void): Promise<() => void> {
    return (await this.reminders()).on(event, listener);
  }

  private reminders(): Promise<LocalReminders> {
    return (this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    }));
  }
}
