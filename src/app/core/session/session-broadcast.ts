import { Injectable } from '@angular/core';

/** How a session ended in a tab: the student signed out, or the server ended it (a 401). */
export type SessionEndKind = 'signed-out' | 'ended';

const CHANNEL = 'merovia-session';
const KINDS: readonly unknown[] = ['signed-out', 'ended'] satisfies SessionEndKind[];

/**
 * Tells the app's other tabs of this browser that the session has ended in this one: each tab keeps
 * answers and state of its own, which must go too. A platform without the channel has one tab.
 */
@Injectable({ providedIn: 'root' })
export class SessionBroadcast {
  private readonly channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;

  announce(kind: SessionEndKind): void {
    this.channel?.postMessage(kind);
  }

  /** Calls `handler` for each end announced by another tab; gives the function that stops it. */
  listen(handler: (kind: SessionEndKind) => void): () => void {
    const channel = this.channel;
    if (!channel) return () => undefined;
    const onMessage = ({ data }: MessageEvent) => {
      if (KINDS.includes(data)) handler(data as SessionEndKind);
    };
    channel.addEventListener('message', onMessage);
    return () => channel.removeEventListener('message', onMessage);
  }
}
