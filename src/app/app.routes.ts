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
  {
    // Every start opens the version check first, or is led from it to the landing: matching it waits for no
    // further table. The guard reads the store again at each navigation.
    path: '',
    canActivateChild: [AccessTokenGuard],
    children: [{ path: 'version', loadComponent: () => import('./version/version').then((m) => m.VersionPage) }],
  },
  { path: '', loadChildren: () => import('./screens.routes').then((m) => m.screenRoutes) },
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
