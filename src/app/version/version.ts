import { ChangeDetectionStrategy, Component, type OnInit, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { VersionProvider } from '../../services/version-provider';
import { registerIcons } from '../../platform/icons';

/**
 * Every start and every sign-in passes here: it looks like the dashboard while the server decides
 * whether this version may still be used, then opens the dashboard. A held app stays on this screen.
 */
@Component({
  selector: 'app-version',
  templateUrl: './version.html',
  styleUrl: './version.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonIcon, IonTitle, IonSegment, IonSegmentButton, IonLabel, IonContent],
})
export class VersionPage implements OnInit {
  protected readonly versionProvider = inject(VersionProvider);
  protected readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);

  constructor() {
    registerIcons('menu-outline');
  }

  ngOnInit(): void {
    // The check may take a while: a screen opened meanwhile (a tapped push message) stays.
    this.versionProvider.validateApplicationVersion(() => {
      if (this.router.url.split(/[?#]/, 1)[0] === '/version') void this.navCtrl.navigateRoot('/booking-dashboard');
    });
  }
}
