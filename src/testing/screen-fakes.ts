import { ErrorHandler, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { HttpClientProvider } from '../services/http-client-provider';
import { LoadingProvider } from '../services/loading-provider';
import { ToastProvider } from '../services/toast-provider';

/**
 * What a screen's requests reach besides its own services: the loader, the toasts, the common error handler (which
 * raises, as the real one does) and the navigation, each recording its calls.
 */
export function screenFakes() {
  const loader = { shown: 0, present: vi.fn(() => loader.shown++), dismiss: vi.fn(() => loader.shown--) };
  const toast = { presentError: vi.fn(async () => undefined), presentSuccess: vi.fn(async () => undefined) };
  const http = {
    handleError: vi.fn((error: unknown) => {
      throw error;
    }),
    goToRoot: vi.fn(),
  };
  const nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
  const reported: unknown[] = [];
  const providers: Provider[] = [
    { provide: LoadingProvider, useValue: loader },
    { provide: ToastProvider, useValue: toast },
    { provide: HttpClientProvider, useValue: http },
    { provide: NavController, useValue: nav },
    { provide: ErrorHandler, useValue: { handleError: (error: unknown) => reported.push(error) } },
  ];
  return { loader, toast, http, nav, reported, providers };
}

/** The next screen created arrives with this navigation state; call it after configuring the testing module. */
export function arriveWith(state: Record<string, unknown>): void {
  const creating = { extras: { state } } as unknown as ReturnType<Router['currentNavigation']>;
  vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValueOnce(creating);
}

/** A promise the test settles when it chooses, for a request that is still running. */
export function pending<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
