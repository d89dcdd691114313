import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

/** Ends a flow on a freshly created booking dashboard, with the stack of screens cleared. */
@Injectable({ providedIn: 'root' })
export class NavigationProviderService {
  private readonly navCtrl = inject(NavController);

  /**
   * Every caller relies only on the dashboard becoming the root screen; the flag tells a finished
   * booking or payment action (true) from the other exits, and changes nothing here.
   */
  navigateDashboard(_fromBookingAction: boolean): void {
    void this.navCtrl.navigateRoot('/booking-dashboard');
  }
}
