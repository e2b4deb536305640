/*
 * Checks when a connection counts as metered: first the pure rule, over a table of platform and
 * browser answers, then the injected service that gathers those answers. The service case changes
 * the fake network and the browser's connection between questions, which shows that neither is
 * cached.
 */
import { TestBed } from '@angular/core/testing';

import { FakeNetworkStatus } from '../testing/fake-platform';
import { type BrowserConnection, ConnectionCost, isMetered } from './connection-cost';
import { NetworkStatus } from './network-status';

describe('isMetered', () => {
  // Columns: case name, platform type, browser connection, expected result. One metered source is
  // enough: 'unknown' with a browser type of 'bluetooth' gives true, and so does 'wifi' with
  // saveData on.
  it.each<[string, string, BrowserConnection | undefined, boolean]>([
    ["the shell's Wi-Fi", 'wifi', undefined, false],
    ["the shell's mobile data", 'cellular', undefined, true],
    ['a type nobody names (a shell on a cable, a desktop browser, an iPhone)', 'unknown', undefined, false],
    ['a browser without a type, data saver off', 'unknown', { saveData: false }, false],
    ['a browser on Wi-Fi', 'unknown', { type: 'wifi', saveData: false }, false],
    ['a browser on a cable', 'unknown', { type: 'ethernet' }, false],
    ['a browser on mobile data', 'unknown', { type: 'cellular' }, true],
    ['a browser tethered to a phone', 'unknown', { type: 'bluetooth' }, true],
    ['a browser of another kind of link', 'unknown', { type: 'other' }, false],
    ['a data saver on Wi-Fi', 'wifi', { type: 'wifi', saveData: true }, true],
    ['a data saver without a type', 'unknown', { saveData: true }, true],
    ['no connection at all', 'none', undefined, false],
  ])('%s: metered %s', (_case, connectionType, browser, metered) => {
    expect(isMetered(connectionType, browser)).toBe(metered);
  });
});

describe('ConnectionCost', () => {
  it("reads the platform's connection type and the browser's data saver at each question", async () => {
    const network = new FakeNetworkStatus();
    TestBed.configureTestingModule({ providers: [{ provide: NetworkStatus, useValue: network }] });
    const cost = TestBed.inject(ConnectionCost);
    const browser: BrowserConnection = { saveData: false };
    // The getter hands out the same object each time, so changing saveData below reaches the
    // service; configurable lets the finally block delete the property.
    Object.defineProperty(navigator, 'connection', { configurable: true, get: () => browser });
    try {
      expect(await cost.metered()).toBe(false);
      network.current = { connected: true, connectionType: 'cellular' };
      expect(await cost.metered()).toBe(true);
      // Wi-Fi alone would give false, so the last true can come only from the data saver.
      network.current = { connected: true, connectionType: 'wifi' };
      browser.saveData = true;
      expect(await cost.metered()).toBe(true);
    } finally {
      delete (navigator as { connection?: unknown }).connection;
    }
  });
});
