/*
 * Stores notifications and lists the ones already due, split into those for everyone and those for
 * one standard. Both lists come newest first and share the same cut-off moment. The due check
 * compares display_date with that moment as text, so both must be written in the same ISO form and
 * time zone.
 */
import type { DatabaseSync, SQLOutputValue } from 'node:sqlite';
import type { NotificationLists, NotificationRecord } from '../wire/wire-types.ts';

type Row = Record<string, SQLOutputValue>;

export interface NewNotification extends Omit<NotificationRecord, 'id'> {
  // null: a general notification for every student; otherwise the standard (batch) it is meant for.
  standard: string | null;
}

function toNotification(row: Row): NotificationRecord {
  return {
    id: Number(row['id']),
    title: String(row['title']),
    description: String(row['description']),
    icon_name: String(row['icon_name']),
    display_date: String(row['display_date']),
  };
}

export function createNotificationStore(db: DatabaseSync) {
  // General notifications need their own statement, because in SQL a comparison with = NULL
  // matches no row.
  const general = db.prepare(`SELECT id, title, description, icon_name, display_date FROM notifications
    WHERE standard IS NULL AND display_date <= ? ORDER BY display_date DESC, id DESC`);
  const batch = db.prepare(`SELECT id, title, description, icon_name, display_date FROM notifications
    WHERE standard = ? AND display_date <= ? ORDER BY display_date DESC, id DESC`);
  const insert = db.prepare(`INSERT INTO notifications (title, description, icon_name, display_date, standard)
    VALUES (?, ?, ?, ?, ?)`);

  return {
    // Notifications scheduled for later stay hidden until their display time has come.
    listFor(standard: string, nowIso: string): NotificationLists {
      // A general notification is never repeated in the batch list, since its null standard cannot
      // equal the one asked for.
      return {
        get_all_data: general.all(nowIso).map(toNotification),
        get_batch_data: batch.all(standard, nowIso).map(toNotification),
      };
    },
    insert(notification: NewNotification): void {
      // The standard is bound last, as in the column list, and null makes the notification
      // general.
      insert.run(
        notification.title,
        notification.description,
        notification.icon_name,
        notification.display_date,
        notification.standard,
      );
    },
  };
}

export type NotificationStore = ReturnType<typeof createNotificationStore>;
