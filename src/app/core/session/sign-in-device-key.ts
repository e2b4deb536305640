import { Injectable, inject } from '@angular/core';

import { SecureKeyValueStore } from '../platform/key-value-store';

/** Secure-store key of the value a server gave this device at its last sign-in. */
export const DEVICE_KEY = 'sign-in-device';

/**
 * The device's sign-in key: a server may hand one out with a successful sign-in and, when it is sent
 * back with the next one, lets this device try its own password although strangers have locked the
 * PRN. It names the device rather than the student, so it outlives a sign-out.
 */
@Injectable({ providedIn: 'root' })
export class SignInDeviceKey {
  private readonly store = inject(SecureKeyValueStore);

  /** The stored key, or null when there is none or it cannot be read. */
  async read(): Promise<string | null> {
    try {
      const key = await this.store.get(DEVICE_KEY);
      return key === null || key === '' ? null : key;
    } catch {
      return null;
    }
  }

  /** Keeps the key of a sign-in answer; an answer without one leaves the stored key as it is. */
  async keepFrom(answer: Record<string, unknown>): Promise<void> {
    const key = answer['device_key'];
    if (typeof key !== 'string' || key === '' || key.length > 200) return;
    try {
      await this.store.set(DEVICE_KEY, key);
    } catch {
      // the next sign-in simply goes without it
    }
  }
}
