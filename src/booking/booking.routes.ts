/*
 * Maps each booking path to the page component it shows. Every entry loads its component with a
 * dynamic import, so a page's code is fetched when the path is first visited and not at startup.
 * The router compares whole path segments, so booking-schedule and booking-schedule-item do not
 * get in each other's way.
 */
import type { Routes } from '@angular/router';

/**
 * The booking screens, from the dashboard to a booking's status and history; the app's route table puts them
 * behind the access-token guard.
 */
export const bookingRoutes: Routes = [
  {
    path: 'booking-dashboard',
    // This entry does not catch an address such as booking-dashboard/5. It has no children to take
    // the remaining segment, so the router goes on to the entry with the parameter.
    loadComponent: () => import('./screens/booking-dashboard/booking-dashboard').then((m) => m.BookingDashboardPage),
  },
  // The parameter only makes the address differ, so that a root navigation builds a fresh dashboard; it is not read.
  {
    path: 'booking-dashboard/:counter',
    // Loads the same class as the entry above; the module is fetched once for both.
    loadComponent: () => import('./screens/booking-dashboard/booking-dashboard').then((m) => m.BookingDashboardPage),
  },
  {
    path: 'booking-upcoming',
    loadComponent: () => import('./pickers/booking-upcoming/booking-upcoming').then((m) => m.BookingUpcomingPage),
  },
  { path: 'time-selection', loadComponent: () => import('./pickers/time-selection/time-selection').then((m) => m.TimeSelectionPage) },
  {
    path: 'product-selection',
    loadComponent: () => import('./pickers/product-selection/product-selection').then((m) => m.ProductSelectionPage),
  },
  {
    path: 'booking-vendor-mobile-display',
    // Teams and garages have separate pages, so code that navigates here must pick the path that
    // fits the vendor's type.
    loadComponent: () => import('./screens/vendor-profiles/booking-vendor-mobile-display').then((m) => m.BookingVendorMobileDisplayPage),
  },
  {
    path: 'booking-vendor-garage-display',
    loadComponent: () => import('./screens/vendor-profiles/booking-vendor-garage-display').then((m) => m.BookingVendorGarageDisplayPage),
  },
  {
    path: 'booking-schedule',
    loadComponent: () => import('./screens/booking-schedule/booking-schedule').then((m) => m.BookingSchedulePage),
  },
  {
    path: 'booking-schedule-item',
    loadComponent: () => import('./pickers/booking-schedule-item/booking-schedule-item').then((m) => m.BookingScheduleItemPage),
  },
  {
    path: 'location-confirmation-schedule',
    loadComponent: () =>
      import('./screens/location-confirmation-schedule/location-confirmation-schedule').then((m) => m.LocationConfirmationSchedulePage),
  },
  {
    path: 'location-confirmation',
    loadComponent: () => import('./pickers/location-confirmation/location-confirmation').then((m) => m.LocationConfirmationPage),
  },
  {
    path: 'booking-confirmation',
    // The page is a named export, so the import's result has to be unwrapped to the class;
    // renaming the class means changing it here too.
    loadComponent: () => import('./screens/booking-confirmation/booking-confirmation').then((m) => m.BookingConfirmationPage),
  },
  {
    path: 'confirmation-product-select',
    loadComponent: () =>
      import('./pickers/confirmation-product-select/confirmation-product-select').then((m) => m.ConfirmationProductSelectPage),
  },
  {
    path: 'confirmation-time-select',
    loadComponent: () => import('./pickers/confirmation-time-select/confirmation-time-select').then((m) => m.ConfirmationTimeSelectPage),
  },
  { path: 'booking-status', loadComponent: () => import('./screens/booking-status/booking-status').then((m) => m.BookingStatusPage) },
  { path: 'history-list', loadComponent: () => import('./screens/history-list/history-list').then((m) => m.HistoryListPage) },
  { path: 'history-info', loadComponent: () => import('./screens/history-info/history-info').then((m) => m.HistoryInfoPage) },
];
