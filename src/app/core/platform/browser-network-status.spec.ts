/*
 * Asks the status for its current state with navigator.onLine stubbed both ways, then feeds it
 * window events.
 */
import { BrowserNetworkStatus } from './browser-network-status';
import type { ConnectionInfo } from './network-status';

describe('BrowserNetworkStatus', () => {
  const status = new BrowserNetworkStatus();
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [true, { connected: true, connectionType: 'unknown' }],
    [false, { connected: false, connectionType: 'none' }],
  ])('reads navigator.onLine %s', async (online, expected) => {
    // onLine is a getter, so it is replaced as one; afterEach puts the real one back.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    expect(await status.getStatus()).toEqual(expected);
  });

  it('reports each change until it is told to stop', async () => {
    const seen: ConnectionInfo[] = [];
    const stop = await status.onChange((info) => seen.push(info));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    // Sent after stop: a listener still on the window would add a third entry to seen.
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([
      { connected: false, connectionType: 'none' },
      { connected: true, connectionType: 'unknown' },
    ]);
  });
});
