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
    path: 'vehicle-list',
    loadComponent: () => import('../vehicles/vehicle-list/vehicle-list').then((m) => m.VehicleListPage),
    canActivate: [AccessTokenGuard],
  },
  {
    path: 'vehicle-info',
    loadComponent: () => import('../vehicles/vehicle-info/vehicle-info').then((m) => m.VehicleInfoPage),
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
  {
    path: 'preferences',
    loadComponent: () => import('../account/preferences/preferences').then((m) => m.PreferencesPage),
    canActivate: [AccessTokenGuard],
  },
  {
    path: 'help-landing',
    loadComponent: () => import('../account/help-landing/help-landing').then((m) => m.HelpLandingPage),
    canActivate: [AccessTokenGuard],
  },
  {
    path: 'report-issue',
    loadComponent: () => import('../account/report-issue/report-issue').then((m) => m.ReportIssuePage),
    canActivate: [AccessTokenGuard],
  },
  { path: 'enter-email', loadComponent: () => import('../account/enter-email/enter-email').then((m) => m.EnterEmailPage) },
  { path: 'enter-code', loadComponent: () => import('../account/enter-code/enter-code').then((m) => m.EnterCodePage) },
  { path: 'reset-password', loadComponent: () => import('../account/reset-password/reset-password').then((m) => m.ResetPasswordPage) },
  {
    path: 'change-password',
    loadComponent: () => import('../account/change-password/change-password').then((m) => m.ChangePasswordPage),
    canActivate: [AccessTokenGuard],
  },
  {
    path: 'profile',
    loadComponent: () => import('../account/profile/profile').then((m) => m.ProfilePage),
    canActivate: [AccessTokenGuard],
  },
  {
    path: 'booking-dashboard',
    loadComponent: () => import('../booking/booking-dashboard/booking-dashboard').then((m) => m.BookingDashboardPage),
    canActivate: [AccessTokenGuard],
  },
  {
    path: 'vehicle-select',
    loadComponent: () => import('../vehicles/vehicle-select/vehicle-select').then((m) => m.VehicleSelectPage),
    canActivate: [AccessTokenGuard],
  },
  {
    path: 'payments-select',
    loadComponent: () => import('../payments/payments-select/payments-select').then((m) => m.PaymentsSelectPage),
    canActivate: [AccessTokenGuard],
  },
  {
    path: 'payments-list',
    loadComponent: () => import('../payments/payments-list/payments-list').then((m) => m.PaymentsListPage),
    canActivate: [AccessTokenGuard],
  },
  {
    path: 'payments-settle',
    loadComponent: () => import('../payments/payments-settle/payments-settle').then((m) => m.PaymentsSettlePage),
    canActivate: [AccessTokenGuard],
  },
  {
    path: 'add-peach-payments-payment-card',
    loadComponent: () =>
      import('../payments/add-peach-payments-payment-card/add-peach-payments-payment-card').then((m) => m.AddPeachPaymentsPaymentCardPage),
    canActivate: [AccessTokenGuard],
  },
  {
    path: 'add-stripe-payment-card',
    loadComponent: () => import('../payments/add-stripe-payment-card/add-stripe-payment-card').then((m) => m.AddStripePaymentCardPage),
    canActivate: [AccessTokenGuard],
  },
  {
    path: 'history-list',
    loadComponent: () => import('../booking/history-list/history-list').then((m) => m.HistoryListPage),
    canActivate: [AccessTokenGuard],
  },
  {
    path: 'history-info',
    loadComponent: () => import('../booking/history-info/history-info').then((m) => m.HistoryInfoPage),
    canActivate: [AccessTokenGuard],
  },
  {
    // The parameter only makes the address differ, so that a root navigation builds a fresh dashboard; it is not read.
    path: 'booking-dashboard/:counter',
    loadComponent: () => import('../booking/booking-dashboard/booking-dashboard').then((m) => m.BookingDashboardPage),
    canActivate: [AccessTokenGuard],
  },
  {
    path: 'booking-upcoming',
    loadComponent: () => import('../booking/booking-upcoming/booking-upcoming').then((m) => m.BookingUpcomingPage),
    canActivate: [AccessTokenGuard],
  },
  {
    path: 'time-selection',
    loadComponent: () => import('../booking/time-selection/time-selection').then((m) => m.TimeSelectionPage),
    canActivate: [AccessTokenGuard],
  },
  {
    path: 'product-selection',
    loadComponent: () => import('../booking/product-selection/product-selection').then((m) => m.ProductSelectionPage),
    canActivate: [AccessTokenGuard],
  },
  {
    path: 'booking-vendor-mobile-display',
    loadComponent: () => import('../booking/vendor-profiles/booking-vendor-mobile-display').then((m) => m.BookingVendorMobileDisplayPage),
    canActivate: [AccessTokenGuard],
  },
  {
    path: 'booking-vendor-garage-display',
    loadComponent: () => import('../booking/vendor-profiles/booking-vendor-garage-display').then((m) => m.BookingVendorGarageDisplayPage),
    canActivate: [AccessTokenGuard],
  },
  {
    path: 'booking-schedule',
    loadComponent: () => import('../booking/booking-schedule/booking-schedule').then((m) => m.BookingSchedulePage),
    canActivate: [AccessTokenGuard],
  },
  {
    path: 'booking-schedule-item',
    loadComponent: () => import('../booking/booking-schedule-item/booking-schedule-item').then((m) => m.BookingScheduleItem),
    canActivate: [AccessTokenGuard],
  },
  {
    path: 'location-confirmation-schedule',
    loadComponent: () =>
      import('../booking/location-confirmation-schedule/location-confirmation-schedule').then((m) => m.LocationConfirmationSchedulePage),
    canActivate: [AccessTokenGuard],
  },
  {
    path: 'location-confirmation',
    loadComponent: () => import('../booking/location-confirmation/location-confirmation').then((m) => m.LocationConfirmation),
    canActivate: [AccessTokenGuard],
  },
  {
    path: 'booking-confirmation',
    loadComponent: () => import('../booking/booking-confirmation/booking-confirmation').then((m) => m.BookingConfirmationPage),
    canActivate: [AccessTokenGuard],
  },
  {
    path: 'confirmation-product-select',
    loadComponent: () =>
      import('../booking/confirmation-product-select/confirmation-product-select').then((m) => m.ConfirmationProductSelectPage),
    canActivate: [AccessTokenGuard],
  },
  {
    path: 'confirmation-time-select',
    loadComponent: () => import('../booking/confirmation-time-select/confirmation-time-select').then((m) => m.ConfirmationTimeSelectPage),
    canActivate: [AccessTokenGuard],
  },
  {
    path: 'booking-status',
    loadComponent: () => import('../booking/booking-status/booking-status').then((m) => m.BookingStatusPage),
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
