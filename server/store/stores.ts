/*
 * Builds the stores on one shared database connection and bundles them into a single object. The
 * stores prepare their statements while being created, so the schema must be in place before this
 * runs. The Stores type follows from the returned object, so a store added here appears in the
 * type too.
 */
import type { DatabaseSync } from 'node:sqlite';
import { createAcademicRecordStore } from './academic-records.ts';
import { createDeviceStore } from './devices.ts';
import { createLoginFailureStore } from './login-failures.ts';
import { createNotificationStore } from './notifications.ts';
import { createSessionStore } from './sessions.ts';
import { createSignInDeviceStore } from './sign-in-devices.ts';
import { createStudentStore } from './students.ts';
import { createStudyMaterialStore } from './study-material.ts';

export function createStores(db: DatabaseSync) {
  return {
    students: createStudentStore(db),
    sessions: createSessionStore(db),
    failures: createLoginFailureStore(db),
    signInDevices: createSignInDeviceStore(db),
    devices: createDeviceStore(db),
    material: createStudyMaterialStore(db),
    records: createAcademicRecordStore(db),
    notifications: createNotificationStore(db),
  };
}

export type Stores = ReturnType<typeof createStores>;
