import type { Routes } from '@angular/router';

/** The screens a client uses to get signed in, open to anyone. */
export const accountEntryRoutes: Routes = [
  { path: 'login', loadComponent: () => import('./login/login').then((m) => m.LoginPage) },
  { path: 'create-account', loadComponent: () => import('./create-account/create-account').then((m) => m.CreateAccountPage) },
  { path: 'enter-email', loadComponent: () => import('./enter-email/enter-email').then((m) => m.EnterEmailPage) },
  { path: 'enter-code', loadComponent: () => import('./enter-code/enter-code').then((m) => m.EnterCodePage) },
  { path: 'reset-password', loadComponent: () => import('./reset-password/reset-password').then((m) => m.ResetPasswordPage) },
];

/** The signed-in client's own account screens; the app's route table puts them behind the access-token guard. */
export const accountRoutes: Routes = [
  { path: 'preferences', loadComponent: () => import('./preferences/preferences').then((m) => m.PreferencesPage) },
  { path: 'help-landing', loadComponent: () => import('./help-landing/help-landing').then((m) => m.HelpLandingPage) },
  { path: 'report-issue', loadComponent: () => import('./report-issue/report-issue').then((m) => m.ReportIssuePage) },
  { path: 'change-password', loadComponent: () => import('./change-password/change-password').then((m) => m.ChangePasswordPage) },
  { path: 'profile', loadComponent: () => import('./profile/profile').then((m) => m.ProfilePage) },
];
