import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';

@Component({
  selector: 'app-login',
  template: `<ion-content class="ion-padding"><h1>Verification</h1></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class LoginComponent {
  private readonly menu = inject(MenuController);

  ionViewWillEnter(): void {
    void this.menu.enable(false);
  }
}
