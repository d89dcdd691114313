import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';

/** What a signed-out client sees: create an account or log in. */
@Component({
  selector: 'app-landing',
  templateUrl: './landing.html',
  styleUrl: './landing.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
})
export class LandingPage {
  protected readonly navCtrl = inject(NavController);
  protected readonly menu = inject(MenuController);

  constructor() {
    // The menu stays reachable from the screens' menu buttons, but no longer opens by a swipe for the rest of the run.
    void this.menu.swipeGesture(false);
  }

  protected createAccount(): void {
    void this.navCtrl.navigateForward('/create-account');
  }

  protected logIn(): void {
    void this.navCtrl.navigateForward('/login');
  }
}
