import type { Toaster } from './toaster';

/** What the student reads when the connection is gone. */
export const nowOfflineText = (): string => $localize`You are now Offline`;

/** A screen's own notice that the connection is gone: brief, and the student may close it sooner. */
export function showNowOffline(toaster: Toaster): Promise<void> {
  return toaster.show(nowOfflineText(), 1000, { closeButton: true });
}
