import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { MenuController } from '@ionic/angular/menu-controller';

import { LoginService } from '../../core/api/login.service';
import { ProfileService } from '../../core/api/profile.service';
import { type StudentProfile, readProfile } from '../../core/api/student-profile';
import { SessionStore } from '../../core/session/session-store';
import { greetingFor } from './greeting';

/** The home screen of a signed-in student. */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.component.html',
  styleUrl: './dashboard.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFab, IonFabButton],
})
export class DashboardComponent {
  private readonly menu = inject(MenuController);
  private readonly profiles = inject(ProfileService);
  private readonly login = inject(LoginService);

  protected readonly greet = greetingFor(new Date().getHours());
  protected readonly profile = signal<StudentProfile | null>({ first_name: 'Merovia' });

  constructor() {
    void this.start();
  }

  ionViewWillEnter(): void {
    void this.menu.enable(true);
  }

  protected openMenu(): void {
    void this.menu.open();
  }

  private async start(): Promise<void> {
    const session = await inject(SessionStore).read();
    this.getStudentProfileData(session);
  }

  private getStudentProfileData(session: Awaited<ReturnType<SessionStore['read']>>): void {
    this.profiles.getProfileData(session).subscribe((answer) => {
      this.profile.set(readProfile(answer.data));
      this.login.getCurrentLoginUserInformation(answer);
    });
  }
}
