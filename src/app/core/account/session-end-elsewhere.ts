import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { type SessionEndKind, SessionBroadcast } from '../session/session-broadcast';
import { SessionEnd } from './session-end';
import { StudentDataWipe } from './student-data-wipe';

/** Where a tab is already signed out, or signing someone in: a session ended elsewhere leaves it there. */
const SIGN_IN_SCREENS = new Set(['/student', '/authenticate', '/error']);

/**
 * A session that ends in another tab (a sign-out, a 401) ends in this one too: it clears what it holds
 * itself, answers under way included, and returns to the sign-in screen.
 */
@Injectable({ providedIn: 'root' })
export class SessionEndElsewhere {
  private readonly broadcast = inject(SessionBroadcast);
  private readonly sessionEnd = inject(SessionEnd);
  private readonly wipe = inject(StudentDataWipe);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private following = false;

  /** From now on, for as long as the app runs. */
  follow(): void {
    if (this.following) return;
    this.following = true;
    this.broadcast.listen((kind) => void this.endHere(kind));
  }

  private async endHere(kind: SessionEndKind): Promise<void> {
    if (kind === 'signed-out') await this.wipe.wipe({ announce: false });
    else await this.sessionEnd.end({ announce: false });
    if (SIGN_IN_SCREENS.has(this.router.url.split(/[?#]/)[0] ?? '')) return;
    await this.nav.navigateRoot('/student', { replaceUrl: true });
  }
}
