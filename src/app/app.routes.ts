import { inject } from '@angular/core';
import { Router, type Routes } from '@angular/router';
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
  { path: 'login', loadComponent: () => import('../account/login/login').then((m) => m.LoginPage) },
  { path: 'create-account', loadComponent: () => import('../account/create-account/create-account').then((m) => m.CreateAccountPage) },
  { path: 'version', loadComponent: () => import('./version/version').then((m) => m.VersionPage), canActivate: [AccessTokenGuard] },
  {
    path: 'vehicle-create',
    loadComponent: () => import('../vehicles/vehicle-create/vehicle-create').then((m) => m.VehicleCreatePage),
    canActivate: [AccessTokenGuard],
  },
  {
    path: 'vehicle-makes',
    loadComponent: () => import('../vehicles/vehicle-makes/vehicle-makes').then((m) => m.VehicleMakesPage),
    canActivate: [AccessTokenGuard],
  },
  {
    path: 'view-photo',
    loadComponent: () => import('./view-photo/view-photo').then((m) => m.ViewPhotoPage),
    canActivate: [AccessTokenGuard],
  },
  {
    path: 'add-update-photo',
    loadComponent: () => import('./add-update-photo/add-update-photo').then((m) => m.AddUpdatePhotoPage),
    canActivate: [AccessTokenGuard],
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
