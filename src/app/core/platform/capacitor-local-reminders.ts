import { Injectable } from '@angular/core';

import { LocalReminders, type Reminder, type ReminderEvent, type ReminderEventName } from './local-reminders';

// A promise never resolves to the plugin object itself (see the key-value store).
const localNotifications = () => import('@capacitor/local-notifications');

/** Device reminders through the local-notifications plugin. */
@Injectable()
export class NativeLocalReminders extends LocalReminders {
  private asked = false;

  async schedule(reminder: Reminder): Promise<void> {
    const { LocalNotifications } = await localNotifications();
    // Android 13+ and iOS show nothing until the student allows it; ask once per run, not per reminder.
    if (!this.asked) {
      this.asked = true;
      const { display } = await LocalNotifications.checkPermissions();
      if (display === 'prompt' || display === 'prompt-with-rationale')
        await LocalNotifications.requestPermissions();
    }
    await LocalNotifications.schedule({
      notifications: [
        {
          id: reminder.id,
          title: reminder.title,
          body: reminder.body,
          schedule: {
            at: reminder.at,
            every: reminder.every,
            count: reminder.count,
            allowWhileIdle: reminder.wakeUp,
          },
        },
      ],
    });
  }

  async on(event: ReminderEventName, listener: (event: ReminderEvent) => void): Promise<() => void> {
    const { LocalNotifications } = await localNotifications();
    const handle =
      event === 'click'
        ? await LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) =>
            listener({ title: notification.title, body: notification.body, data: notification.extra }),
          )
        : await LocalNotifications.addListener('localNotificationReceived', (notification) =>
            listener({ title: notification.title, body: notification.body, data: notification.extra }),
          );
    return () => void handle.remove();
  }
}

/**
 * The plugin's web version drops `every`/`count` and refuses to schedule without the Notification API,
 * so browsers get timers of their own: a reminder fires its trigger at its time in any case, and also
 * shows a system notification where the student has permitted them.
 */
@Injectable()
export class BrowserLocalReminders extends LocalReminders {
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly listeners: Record<ReminderEventName, Set<(event: ReminderEvent) => void>> = {
    click: new Set(),
    trigger: new Set(),
  };

  async schedule(reminder: Reminder): Promise<void> {
    this.cancel(reminder.id);
    this.arm(reminder, Math.max(1, reminder.count ?? 1));
  }

  async on(event: ReminderEventName, listener: (event: ReminderEvent) => void): Promise<() => void> {
    this.listeners[event].add(listener);
    return () => void this.listeners[event].delete(listener);
  }

  private arm(reminder: Reminder, remaining: number): void {
    const delay = Math.max(0, reminder.at.getTime() - Date.now());
    this.timers.set(
      reminder.id,
      setTimeout(() => {
        this.timers.delete(reminder.id);
        this.fire(reminder);
        if (remaining > 1 && reminder.every === 'minute') {
          this.arm({ ...reminder, at: new Date(Date.now() + 60_000) }, remaining - 1);
        }
      }, delay),
    );
  }

  private cancel(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
  }

  private fire(reminder: Reminder): void {
    const event: ReminderEvent = { title: reminder.title, body: reminder.body, data: undefined };
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      const shown = new Notification(reminder.title, { body: reminder.body });
      shown.onclick = () => this.emit('click', event);
    }
    this.emit('trigger', event);
  }

  private emit(name: ReminderEventName, event: ReminderEvent): void {
    for (const listener of this.listeners[name]) listener(event);
  }
}
