import { ErrorHandler, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { HttpClientProvider } from '../services/http-client-provider';
import { LoadingProvider } from '../services/loading-provider';
import { ToastProvider } from '../services/toast-provider';

/**
 * What a screen under test talks to besides its services: navigation, toasts, the loader (with a count of how
 * often it is shown), the common failure handler (which raises, as the real one does) and the global error handler.
 */
export function screenFakes() {
  const navCtrl = {
    navigateRoot: vi.fn(async () => true),
    navigateForward: vi.fn(async () => true),
    navigateBack: vi.fn(async () => true),
  };
  const toast = { presentSuccess: vi.fn(async () => undefined), presentError: vi.fn(async () => undefined) };
  const loader = { shown: 0, present: vi.fn(() => loader.shown++), dismiss: vi.fn(() => loader.shown--) };
  const http = {
    handleError: vi.fn((error: unknown) => {
      throw error;
    }),
  };
  const reported: unknown[] = [];
  const providers: Provider[] = [
    { provide: NavController, useValue: navCtrl },
    { provide: ToastProvider, useValue: toast },
    { provide: LoadingProvider, useValue: loader },
    { provide: HttpClientProvider, useValue: http },
    { provide: ErrorHandler, useValue: { handleError: (e: unknown) => reported.push(e) } },
  ];
  return { navCtrl, toast, loader, http, reported, providers };
}

/** Makes the screen about to be created see `state` as the state of the navigation that creates it. */
export function arriveWith(state: Record<string, unknown>): void {
  const creating = { id: -1, extras: { state } } as unknown as ReturnType<Router['currentNavigation']>;
  vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValueOnce(creating);
}
