import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { LoginService } from '../../core/api/login.service';
import { ConnectionStatus, NetworkService } from '../../core/network/network.service';
import { SessionStore } from '../../core/session/session-store';
import { StudentDataWipe } from '../../core/account/student-data-wipe';
import { askFromMenu } from './menu-focus';

/** The side menu's sign-out, asked first. Made in the menu's injection context. */
export class SignOut {
  private readonly menu = inject(MenuController);
  private readonly alerts = inject(AlertController);
  private readonly login = inject(LoginService);
  private readonly sessions = inject(SessionStore);
  private readonly network = inject(NetworkService);
  private readonly wipe = inject(StudentDataWipe);
  private readonly nav = inject(NavController);

  /** A student who confirms is signed out on the server too, when it can be reached. */
  async confirmSignOut(): Promise<void> {
    const role = await askFromMenu(this.menu, async () => {
      const alert = await this.alerts.create({
        header: $localize`Sign out?`,
        message: $localize`Your details and saved PDFs will be deleted from this device. You can sign in again with your PRN.`,
        buttons: [
          { text: $localize`Cancel`, role: 'cancel' },
          { text: $localize`Sign out`, role: 'confirm' },
        ],
      });
      await alert.present();
      return (await alert.onDidDismiss()).role;
    });
    if (role === 'confirm') await this.signOut();
  }

  private async signOut(): Promise<void> {
    const session = await this.sessions.read();
    // The server ends the token; offline the app still forgets everything of the student.
    if (session && this.network.getCurrentNetworkStatus() === ConnectionStatus.Online) {
      this.login.signOut(session).subscribe({ error: () => undefined });
    }
    await this.wipe.wipe();
    // In place of the screen's history entry too; the signed-in entries before it lead to sign-in.
    await this.nav.navigateRoot('/student', { replaceUrl: true });
  }
}
