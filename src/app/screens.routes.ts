import type { Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { accountEntryRoutes, accountRoutes } from '../account/account.routes';
import { bookingRoutes } from '../booking/booking.routes';
import { paymentRoutes } from '../payments/payments.routes';
import { vehicleRoutes } from '../vehicles/vehicles.routes';
import { AccessTokenGuard } from './access-token-guard';

/**
 * The screens a client reaches from the first screen on, with the controllers of the pickers and menus they open
 * as overlays: this table and those components come after the first screen, which needs none of them.
 */
export const screenRoutes: Routes = [
  {
    path: '',
    providers: [ModalController, PopoverController],
    children: [
      ...accountEntryRoutes,
      {
        // Everything below needs a signed-in client; the guard reads the store again at each navigation between these screens.
        path: '',
        canActivateChild: [AccessTokenGuard],
        children: [
          { path: 'view-photo', loadComponent: () => import('./view-photo/view-photo').then((m) => m.ViewPhotoPage) },
          {
            path: 'add-update-photo',
            loadComponent: () => import('./add-update-photo/add-update-photo').then((m) => m.AddUpdatePhotoPage),
          },
          ...accountRoutes,
          ...vehicleRoutes,
          ...paymentRoutes,
          ...bookingRoutes,
        ],
      },
    ],
  },
];
