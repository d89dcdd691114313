import type { Routes } from '@angular/router';

/** The client's vehicle screens; the app's route table puts them behind the access-token guard. */
export const vehicleRoutes: Routes = [
  { path: 'vehicle-create', loadComponent: () => import('./vehicle-create/vehicle-create').then((m) => m.VehicleCreatePage) },
  { path: 'vehicle-makes', loadComponent: () => import('./vehicle-makes/vehicle-makes').then((m) => m.VehicleMakesPage) },
  { path: 'vehicle-list', loadComponent: () => import('./vehicle-list/vehicle-list').then((m) => m.VehicleListPage) },
  { path: 'vehicle-info', loadComponent: () => import('./vehicle-info/vehicle-info').then((m) => m.VehicleInfoPage) },
  { path: 'vehicle-select', loadComponent: () => import('./vehicle-select/vehicle-select').then((m) => m.VehicleSelectPage) },
];
