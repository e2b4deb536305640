import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

import { CapacitorKeyValueStore } from './capacitor-key-value-store';

// In a browser the store works on local storage itself; what it keeps must stay what the plugin's
// browser form keeps, so that values stored by earlier versions of the app still read back.
describe('CapacitorKeyValueStore in a browser', () => {
  const store = new CapacitorKeyValueStore();
  const plugin = new PreferencesWeb();
  beforeEach(() => localStorage.clear());

  it('reads what the plugin stored, and the plugin reads what it stores', async () => {
    await plugin.set({ key: 'notification-count', value: '6' });
    expect(await store.get('notification-count')).toBe('6');

    await store.set('reader-settings', '{"zoom":1.5}');
    expect((await plugin.get({ key: 'reader-settings' })).value).toBe('{"zoom":1.5}');
    expect(await plugin.keys()).toEqual({
      keys: expect.arrayContaining(['notification-count', 'reader-settings']),
    });
  });

  it('removes only its own key, and a missing key reads as null', async () => {
    localStorage.setItem('student-session', 'kept');
    await store.set('notification-count', '6');
    await store.remove('notification-count');
    expect(await store.get('notification-count')).toBeNull();
    expect((await plugin.get({ key: 'notification-count' })).value).toBeNull();
    expect(localStorage.getItem('student-session')).toBe('kept');
  });
});
