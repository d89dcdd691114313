/*
 * Maps five paths to page components, each fetched by a dynamic import when its path is first
 * opened, so none of them is bundled with this table. Each `then` picks the page class by its
 * export name, so the class and its entry must be renamed together.
 */
import type { Routes } from '@angular/router';

/** The payment method and settlement screens; the app's route table puts them behind the access-token guard. */
export const paymentRoutes: Routes = [
  { path: 'payments-select', loadComponent: () => import('./payments-select/payments-select').then((m) => m.PaymentsSelectPage) },
  { path: 'payments-list', loadComponent: () => import('./payments-list/payments-list').then((m) => m.PaymentsListPage) },
  { path: 'payments-settle', loadComponent: () => import('./payments-settle/payments-settle').then((m) => m.PaymentsSettlePage) },
  {
    path: 'add-peach-payments-payment-card',
    loadComponent: () =>
      import('./add-peach-payments-payment-card/add-peach-payments-payment-card').then((m) => m.AddPeachPaymentsPaymentCardPage),
  },
  {
    path: 'add-stripe-payment-card',
    loadComponent: () => import('./add-stripe-payment-card/add-stripe-payment-card').then((m) => m.AddStripePaymentCardPage),
  },
];
