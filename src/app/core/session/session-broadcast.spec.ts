/*
 * Checks that session ends travel between instances on the same channel, each instance acting as
 * one tab. Messages arrive asynchronously, so the test waits for arrivals before it asserts that
 * something was not heard.
 */
import { type SessionEndKind, SessionBroadcast } from './session-broadcast';

describe('SessionBroadcast', () => {
  it("hands each end announced in one tab to the app's other tabs, not to itself, and nothing else", async () => {
    const here = new SessionBroadcast();
    const there = new SessionBroadcast();
    const heardHere: SessionEndKind[] = [];
    const heardThere: SessionEndKind[] = [];
    here.listen((kind) => heardHere.push(kind));
    const stop = there.listen((kind) => heardThere.push(kind));
    const stranger = new BroadcastChannel('merovia-session');
    stranger.postMessage({ kind: 'ended' });
    // Neither an object nor an unknown text is one of the known kinds, so the listener must drop
    // both; they are posted first and would show up ahead of 'signed-out'.
    stranger.postMessage('<img src=x>');
    here.announce('signed-out');
    here.announce('ended');
    await vi.waitFor(() => expect(heardThere).toEqual(['signed-out', 'ended']));
    stop();
    const witness: SessionEndKind[] = [];
    new SessionBroadcast().listen((kind) => witness.push(kind));
    here.announce('ended');
    // Delivered to every tab alike: once a tab still listening has it, the stopped one would have too.
    await vi.waitFor(() => expect(witness).toEqual(['ended']));
    expect(heardThere).toEqual(['signed-out', 'ended']);
    expect(heardHere).toEqual([]);
    stranger.close();
  });
});
