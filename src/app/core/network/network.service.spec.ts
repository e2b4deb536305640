/*
 * Checks `NetworkService` on a fake platform whose readiness and connection the tests set by hand.
 * Both streams are recorded from before the platform is ready: `seen` takes each published status,
 * starting with the current one, and `changes` only what counts as a change.
 */
import { TestBed } from '@angular/core/testing';

import { type FakePlatform, createFakePlatform, provideFakePlatform } from '../testing/fake-platform';
import { ConnectionStatus, NetworkService } from './network.service';

const { Online, Offline } = ConnectionStatus;

describe('NetworkService', () => {
  let fake: FakePlatform;
  let changes: ConnectionStatus[];
  let service: NetworkService;
  let seen: ConnectionStatus[];

  // Queued promise callbacks run before a timer does, so the service's awaits on the fake are
  // through by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    fake = createFakePlatform();
    TestBed.configureTestingModule({ providers: [provideFakePlatform(fake)] });
    service = TestBed.inject(NetworkService);
    seen = [];
    changes = [];
    service.onNetworkChange().subscribe((status) => seen.push(status));
    service.onConnectionChange().subscribe((status) => changes.push(status));
  });

  it('is Offline before the platform is ready, even on a connected device', async () => {
    // The service registers no handler before ready, so this event does not reach it.
    fake.network.emit(true);
    await settle();
    expect(service.getCurrentNetworkStatus()).toBe(Offline);
    expect(seen).toEqual([Offline]);
  });

  // The first status goes by `connectionType` alone, so 'unknown' counts as online. In the offline
  // row `seen` is `[Offline, Offline]`, as the first status is published even when it equals the
  // old one.
  it.each([
    ['connected', { connected: true, connectionType: 'wifi' }, Online],
    ['of unknown type', { connected: true, connectionType: 'unknown' }, Online],
    ['offline', { connected: false, connectionType: 'none' }, Offline],
  ])('publishes the first status at ready, which is no change (%s)', async (_name, current, expected) => {
    fake.network.current = current;
    fake.platformReady.becomeReady();
    await settle();
    expect(seen).toEqual([Offline, expected]);
    expect(changes).toEqual([]);
  });

  it('follows connect and disconnect events, telling each change once', async () => {
    fake.platformReady.becomeReady();
    await settle();
    const events: [boolean, ConnectionStatus, ConnectionStatus[]][] = [
      [false, Offline, [Offline]],
      [false, Offline, [Offline]],
      [true, Online, [Offline, Online]],
      [true, Online, [Offline, Online]],
    ];
    for (const [connected, status, expectedChanges] of events) {
      fake.network.emit(connected);
      expect(service.getCurrentNetworkStatus()).toBe(status);
      expect(changes).toEqual(expectedChanges);
    }
    // The initial value, the status at ready, then one entry for each real change: a repeated
    // event equals the current status and is passed over.
    expect(seen).toEqual([Offline, Online, Offline, Online]);
  });

  it('an offline start is no change; the first connect is', async () => {
    fake.network.current = { connected: false, connectionType: 'none' };
    fake.platformReady.becomeReady();
    await settle();
    fake.network.emit(true);
    expect(changes).toEqual([Online]);
  });
});
