import { TestBed } from '@angular/core/testing';

import { type FakePlatform, createFakePlatform, provideFakePlatform } from '../testing/fake-platform';
import { Toaster } from '../ui/toaster';
import { ConnectionStatus, NetworkService } from './network.service';

const { Online, Offline } = ConnectionStatus;

describe('NetworkService', () => {
  let fake: FakePlatform;
  let toasts: string[];
  let service: NetworkService;
  let seen: ConnectionStatus[];

  const settle = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    fake = createFakePlatform();
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(fake),
        { provide: Toaster, useValue: { show: async (text: string) => void toasts.push(text) } },
      ],
    });
    service = TestBed.inject(NetworkService);
    seen = [];
    service.onNetworkChange().subscribe((status) => seen.push(status));
  });

  it('is Offline before the platform is ready, even on a connected device', async () => {
    fake.network.emit(true);
    await settle();
    expect(service.getCurrentNetworkStatus()).toBe(Offline);
    expect(seen).toEqual([Offline]);
  });

  it.each([
    ['connected', { connected: true, connectionType: 'wifi' }, Online],
    ['of unknown type', { connected: true, connectionType: 'unknown' }, Online],
    ['offline', { connected: false, connectionType: 'none' }, Offline],
  ])('publishes the first status at ready without a toast (%s)', async (_name, current, expected) => {
    fake.network.current = current;
    fake.platformReady.becomeReady();
    await settle();
    expect(seen).toEqual([Offline, expected]);
    expect(toasts).toEqual([]);
  });

  it('follows connect and disconnect events with one toast per change', async () => {
    fake.platformReady.becomeReady();
    await settle();
    const events: [boolean, ConnectionStatus, string[]][] = [
      [false, Offline, ['You are now Offline']],
      [false, Offline, ['You are now Offline']],
      [true, Online, ['You are now Offline', 'You are now Online']],
      [true, Online, ['You are now Offline', 'You are now Online']],
    ];
    for (const [connected, status, expectedToasts] of events) {
      fake.network.emit(connected);
      expect(service.getCurrentNetworkStatus()).toBe(status);
      expect(toasts).toEqual(expectedToasts);
    }
    expect(seen).toEqual([Offline, Online, Offline, Online]);
  });

  it('an offline start shows no toast; the first connect shows "You are now Online"', async () => {
    fake.network.current = { connected: false, connectionType: 'none' };
    fake.platformReady.becomeReady();
    await settle();
    fake.network.emit(true);
    expect(toasts).toEqual(['You are now Online']);
  });
});
