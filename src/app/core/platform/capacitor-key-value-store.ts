import { Injectable } from '@angular/core';

import { KeyValueStore, SecureKeyValueStore } from './key-value-store';
import { isNativePlatform } from './native-platform';

// Plugins are loaded on first use, off the start-up path. A promise must never resolve to a plugin
// object: the promise machinery would call its `then`, which the plugin proxy takes for a method.
const preferences = () => import('@capacitor/preferences');
const secureStorage = () => import('@aparajita/capacitor-secure-storage');

/**
 * Where the preferences plugin's browser form keeps a key. A browser reads and writes there itself: the
 * plugin would first fetch that form's code, and a connection lost before the first use (right after a
 * start) would leave it unable to store anything at all.
 */
const browserPreferenceKey = (key: string) => `CapacitorStorage.${key}`;

/** Plain preferences: the platform's preference file on devices, local storage in a browser. */
@Injectable()
export class CapacitorKeyValueStore extends KeyValueStore {
  private readonly native = isNativePlatform();

  async get(key: string): Promise<string | null> {
    if (!this.native) return localStorage.getItem(browserPreferenceKey(key));
    return (await (await preferences()).Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.native) await (await preferences()).Preferences.set({ key, value });
    else localStorage.setItem(browserPreferenceKey(key), value);
  }

  async remove(key: string): Promise<void> {
    if (this.native) await (await preferences()).Preferences.remove({ key });
    else localStorage.removeItem(browserPreferenceKey(key));
  }
}

/**
 * Keychain / Keystore on devices. A browser has no OS key store, so there the page's local storage
 * serves (the plugin's web fallback is unencrypted too, and only meant for debugging).
 */
@Injectable()
export class CapacitorSecureKeyValueStore extends SecureKeyValueStore {
  private readonly native = isNativePlatform();

  async get(key: string): Promise<string | null> {
    return this.native ? (await secureStorage()).SecureStorage.getItem(key) : localStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    if (this.native) await (await secureStorage()).SecureStorage.setItem(key, value);
    else localStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.native) await (await secureStorage()).SecureStorage.removeItem(key);
    else localStorage.removeItem(key);
  }
}
