import { inject } from '@angular/core';
import { Router, type Routes } from '@angular/router';
import { accountEntryRoutes, accountRoutes } from '../account/account.routes';
import { bookingRoutes } from '../booking/booking.routes';
import { paymentRoutes } from '../payments/payments.routes';
import { vehicleRoutes } from '../vehicles/vehicles.routes';
import { AccessTokenGuard } from './access-token-guard';
import { LandingPage } from './landing/landing';

/**
 * Every screen is loaded the first time its path opens, except the signed-out landing: the first screen of
 * most starts comes with the start-up code, so that showing it waits for no further request.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'version', pathMatch: 'full' },
  { path: 'maintenance', loadComponent: () => import('./maintenance/maintenance').then((m) => m.MaintenancePage) },
  { path: 'landing', component: LandingPage },
  ...accountEntryRoutes,
  {
    // Everything below needs a signed-in client; the guard reads the store again at each navigation between these screens.
    path: '',
    canActivateChild: [AccessTokenGuard],
    children: [
      { path: 'version', loadComponent: () => import('./version/version').then((m) => m.VersionPage) },
      { path: 'view-photo', loadComponent: () => import('./view-photo/view-photo').then((m) => m.ViewPhotoPage) },
      { path: 'add-update-photo', loadComponent: () => import('./add-update-photo/add-update-photo').then((m) => m.AddUpdatePhotoPage) },
      ...accountRoutes,
      ...vehicleRoutes,
      ...paymentRoutes,
      ...bookingRoutes,
    ],
  },
  // A start at an address the app does not know opens as the empty path does; a navigation inside the app to one still fails.
  {
    path: '**',
    children: [],
    canMatch: [
      () => {
        const router = inject(Router);
        return router.navigated ? false : router.parseUrl('/version');
      },
    ],
  },
];
