/*
 * Replaces the app's device and storage services with in-memory fakes for tests. A test creates
 * one set of fakes, hands it to the injector as providers, and keeps the same objects to drive
 * them: it sets fields to choose answers or failures, raises events by hand, and reads what the
 * code under test recorded. State lives in the instances, so a new set for each test keeps tests
 * apart.
 */
import type { Provider } from '@angular/core';

import { KeptAnswers } from '../offline/kept-answers';
import { PdfFiles } from '../offline/pdf-files';
import { AppExit } from '../platform/app-exit';
import { BackButton, type ProcessNext } from '../platform/back-button';
import { ConnectionCost } from '../platform/connection-cost';
import { type DeviceDetails, DeviceInfo } from '../platform/device-info';
import type { DeviceLanguage } from '../platform/device-language';
import { KeyValueStore, SecureKeyValueStore } from '../platform/key-value-store';
import { SearchIndexStore } from '../offline/search-index-store';
import { FileShare } from '../platform/file-share';
import {
  LocalReminders,
  type Reminder,
  type ReminderEvent,
  type ReminderEventName,
} from '../platform/local-reminders';
import { type ConnectionInfo, NetworkStatus } from '../platform/network-status';
import { PlatformReady } from '../platform/platform-ready';
import { SplashScreenControl, StatusBarControl } from '../platform/system-ui';
import { MemoryKeptAnswers, MemoryPdfFiles, MemorySearchIndexStore } from './memory-stores';
import { FakeFileShare } from './fake-file-share';

/**
 * Serves as both the plain and the secure store of a fake platform, as two instances whose entries
 * never mix. The failure switches stay on until the test turns them off, and `remove` works
 * whatever they say.
 */
export class MemoryKeyValueStore extends SecureKeyValueStore {
  readonly entries = new Map<string, string>();
  failReads = false;
  failWrites = false;

  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('read failed');
    // Only an absent key becomes null; a stored empty string comes back as it is.
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/**
 * Starts out connected over wifi. Subscribing does not report the current state: listeners hear
 * only of later `emit` calls.
 */
export class FakeNetworkStatus extends NetworkStatus {
  current: ConnectionInfo = { connected: true, connectionType: 'wifi' };
  private readonly listeners = new Set<(info: ConnectionInfo) => void>();

  async getStatus(): Promise<ConnectionInfo> {
    return this.current;
  }

  async onChange(listener: (info: ConnectionInfo) => void): Promise<() => void> {
    // Listeners are held in a set, so subscribing the same function twice still calls it once per
    // event, and one unsubscribe removes it.
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Raises a connect (true) or disconnect (false) event. */
  emit(connected: boolean): void {
    // Updated before the listeners run, so one that asks `getStatus` from inside the event already
    // gets the new state. The event is raised even when the state is the same as before.
    this.current = { connected, connectionType: connected ? 'wifi' : 'none' };
    for (const listener of this.listeners) listener(this.current);
  }
}

/** A connection that costs nothing until `meteredNow` says otherwise. */
export class FakeConnectionCost extends ConnectionCost {
  meteredNow = false;

  async metered(): Promise<boolean> {
    return this.meteredNow;
  }
}

export class FakeDeviceInfo extends DeviceInfo {
  details: DeviceDetails = { platform: 'android', osVersion: '14', model: 'Pixel 8' };

  async getInfo(): Promise<DeviceDetails> {
    return this.details;
  }
}

/** The device's languages, at once or, as a native shell answers, later; `failing` when it cannot. */
export class FakeDeviceLanguage implements DeviceLanguage {
  asked = 0;

  constructor(
    private readonly tags: readonly string[],
    private readonly answer: 'at once' | 'later' | 'failing' = 'at once',
  ) {}

  preferred(): readonly string[] | Promise<readonly string[]> {
    // Counted before the answer is chosen, so a failing request counts as well.
    this.asked += 1;
    // The failure arrives as a rejected promise, not as a throw from the call itself.
    if (this.answer === 'failing') return Promise.reject(new Error('no device language'));
    return this.answer === 'later' ? Promise.resolve(this.tags) : this.tags;
  }
}

/**
 * Scheduling only records the reminder; no timer runs. A test plays the device's part by calling
 * `emit`, which works whether or not a matching reminder was scheduled.
 */
export class FakeLocalReminders extends LocalReminders {
  readonly scheduled: Reminder[] = [];
  private readonly listeners: Record<ReminderEventName, Set<(event: ReminderEvent) => void>> = {
    click: new Set(),
    trigger: new Set(),
  };

  async schedule(reminder: Reminder): Promise<void> {
    this.scheduled.push(reminder);
  }

  async on(event: ReminderEventName, listener: (event: ReminderEvent) => void): Promise<() => void> {
    this.listeners[event].add(listener);
    return () => void this.listeners[event].delete(listener);
  }

  emit(name: ReminderEventName, event: ReminderEvent): void {
    // Only the listeners of the named event run: a "click" never reaches those registered for
    // "trigger".
    for (const listener of this.listeners[name]) listener(event);
  }
}

export class FakeStatusBar extends StatusBarControl {
  readonly calls: string[] = [];
  failing = false;

  async setDefaultStyle(): Promise<void> {
    this.record('style:default');
  }

  async setDarkStyle(): Promise<void> {
    this.record('style:dark');
  }

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    this.record(`overlay:${overlay}`);
  }

  async setBackgroundColor(color: string): Promise<void> {
    this.record(`background:${color}`);
  }

  private record(call: string): void {
    // Recorded before the failure is thrown, so a failing bar still shows which calls were tried
    // and in what order. With `failing` set, `setOverlaysWebView(false)` leaves "overlay:false" in
    // the list and returns a rejected promise.
    this.calls.push(call);
    if (this.failing) throw new Error(`${call} failed`);
  }
}

export class FakeSplashScreen extends SplashScreenControl {
  /**
   * A count rather than a flag, so a test can tell one hide from several.
   */
  hidden = 0;

  async hide(): Promise<void> {
    this.hidden++;
  }
}

export class FakeBackButton extends BackButton {
  private readonly handlers: { priority: number; handler: (processNext: ProcessNext) => void }[] = [];

  subscribe(priority: number, handler: (processNext: ProcessNext) => void): () => void {
    const entry = { priority, handler };
    this.handlers.push(entry);
    return () => this.handlers.splice(this.handlers.indexOf(entry), 1);
  }

  /** Runs the handlers as the toolkit does: highest priority first, lower ones only on processNext. */
  press(): void {
    // Sorts a copy, so the subscription order is kept and a handler that subscribes or
    // unsubscribes during the press does not disturb this run. Equal priorities run in
    // subscription order: 10, 100, 10 becomes 100, then the first 10, then the second.
    const ordered = [...this.handlers].sort((a, b) => b.priority - a.priority);
    // Each handler receives a function that runs the one after it, and the chain stops at the
    // first handler that does not call it. Past the last handler the index finds nothing and the
    // optional call ends the chain quietly.
    const run = (index: number): void => ordered[index]?.handler(() => run(index + 1));
    run(0);
  }
}

export class FakeAppExit extends AppExit {
  /**
   * Exiting is only counted, so the test run goes on.
   */
  exits = 0;

  exitApp(): void {
    this.exits++;
  }
}

export class FakePlatformReady extends PlatformReady {
  private resolveReady!: () => void;
  /**
   * The promise runs its callback at once, so `resolveReady` is set before anyone can call
   * `becomeReady`. Every caller of `ready` shares this promise: those asking after it has resolved
   * go straight on, and a second `becomeReady` changes nothing.
   */
  private readonly readyPromise = new Promise<void>((resolve) => (this.resolveReady = resolve));

  ready(): Promise<void> {
    return this.readyPromise;
  }

  /** Reports the platform as ready. */
  becomeReady(): void {
    this.resolveReady();
  }
}

export interface FakePlatform {
  store: MemoryKeyValueStore;
  secureStore: MemoryKeyValueStore;
  network: FakeNetworkStatus;
  connectionCost: FakeConnectionCost;
  device: FakeDeviceInfo;
  reminders: FakeLocalReminders;
  statusBar: FakeStatusBar;
  splash: FakeSplashScreen;
  backButton: FakeBackButton;
  appExit: FakeAppExit;
  platformReady: FakePlatformReady;
  keptAnswers: MemoryKeptAnswers;
  pdfFiles: MemoryPdfFiles;
  searchIndex: MemorySearchIndexStore;
  fileShare: FakeFileShare;
}

/**
 * Builds new instances on each call, so nothing recorded or stored in one test reaches the next.
 */
export function createFakePlatform(): FakePlatform {
  return {
    store: new MemoryKeyValueStore(),
    secureStore: new MemoryKeyValueStore(),
    network: new FakeNetworkStatus(),
    connectionCost: new FakeConnectionCost(),
    device: new FakeDeviceInfo(),
    reminders: new FakeLocalReminders(),
    statusBar: new FakeStatusBar(),
    splash: new FakeSplashScreen(),
    backButton: new FakeBackButton(),
    appExit: new FakeAppExit(),
    platformReady: new FakePlatformReady(),
    keptAnswers: new MemoryKeptAnswers(),
    pdfFiles: new MemoryPdfFiles(),
    searchIndex: new MemorySearchIndexStore(),
    fileShare: new FakeFileShare(),
  };
}

/**
 * Provides the given objects themselves, so what a test changes on `fake` is what the injected
 * services see, even after they were created.
 */
export function provideFakePlatform(fake: FakePlatform): Provider[] {
  return [
    { provide: KeyValueStore, useValue: fake.store },
    { provide: SecureKeyValueStore, useValue: fake.secureStore },
    { provide: NetworkStatus, useValue: fake.network },
    { provide: ConnectionCost, useValue: fake.connectionCost },
    { provide: DeviceInfo, useValue: fake.device },
    { provide: LocalReminders, useValue: fake.reminders },
    { provide: StatusBarControl, useValue: fake.statusBar },
    { provide: SplashScreenControl, useValue: fake.splash },
    { provide: BackButton, useValue: fake.backButton },
    { provide: AppExit, useValue: fake.appExit },
    { provide: PlatformReady, useValue: fake.platformReady },
    { provide: KeptAnswers, useValue: fake.keptAnswers },
    { provide: PdfFiles, useValue: fake.pdfFiles },
    { provide: SearchIndexStore, useValue: fake.searchIndex },
    { provide: FileShare, useValue: fake.fileShare },
  ];
}
