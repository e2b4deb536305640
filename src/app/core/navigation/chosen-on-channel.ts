import { inject } from '@angular/core';
import { type CanActivateFn, RedirectCommand, Router } from '@angular/router';

import { SubjectsService } from '../api/subjects.service';
import type { LatestValueChannel } from '../channels/latest-value-channel';

/**
 * Lets a screen open only once the screen before it has published its choice on the given channels.
 * An address reached without one (a reload, the browser's back or forward, a typed address) leads to
 * the dashboard instead of an empty screen, in place of that history entry.
 */
export function chosenOn(
  channels: (subjects: SubjectsService) => Pick<LatestValueChannel<unknown>, 'value'>[],
): CanActivateFn {
  return () => {
    if (channels(inject(SubjectsService)).every((channel) => channel.value !== '')) return true;
    return new RedirectCommand(inject(Router).parseUrl('/dashboard/more'), { replaceUrl: true });
  };
}
