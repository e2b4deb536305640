import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

import { KeyValueStore, SecureKeyValueStore } from './key-value-store';

/** Plain preferences: the platform's preference file on devices, local storage in a browser. */
@Injectable()
export class CapacitorKeyValueStore extends KeyValueStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/**
 * Keychain / Keystore on devices. A browser has no OS key store, so there the page's local storage
 * serves (the plugin's web fallback is unencrypted too, and only meant for debugging).
 */
@Injectable()
export class CapacitorSecureKeyValueStore extends SecureKeyValueStore {
  private readonly native = Capacitor.isNativePlatform();

  async get(key: string): Promise<string | null> {
    return this.native ? SecureStorage.getItem(key) : localStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    if (this.native) await SecureStorage.setItem(key, value);
    else localStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.native) await SecureStorage.removeItem(key);
    else localStorage.removeItem(key);
  }
}
