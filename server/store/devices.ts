import type { DatabaseSync } from 'node:sqlite';

export interface DeviceReport {
  platform: string;
  version: string;
  mobile_model: string;
}

export function createDeviceStore(db: DatabaseSync) {
  const upsert =
    db.prepare(`INSERT INTO device_reports (student_id, platform, version, mobile_model, reported_at)
    VALUES (?, ?, ?, ?, ?)
    ON CONFLICT (student_id) DO UPDATE SET platform = excluded.platform, version = excluded.version,
      mobile_model = excluded.mobile_model, reported_at = excluded.reported_at`);

  return {
    // Only the latest device matters: the student is signed in on one device at a time.
    record(studentId: number, report: DeviceReport, now: number): void {
      upsert.run(studentId, report.platform, report.version, report.mobile_model, now);
    },
  };
}

export type DeviceStore = ReturnType<typeof createDeviceStore>;
