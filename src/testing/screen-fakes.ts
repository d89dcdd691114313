import { ErrorHandler, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { HttpClientProvider } from '../services/http-client-provider';
import { LoadingProvider } from '../services/loading-provider';
import { Requests } from '../services/requests';
import { ToastProvider } from '../services/toast-provider';

/**
 * What a screen that requests through `screenRequests` talks to besides its own services: a loader that counts what
 * is shown, recorded toasts and navigations, a `handleError` that raises as the real one does, and the global error
 * handler's reports. The framework's providers (Ionic, router, HTTP testing) are the test's own.
 */
export function screenFakes() {
  const toast = {
    presentError: vi.fn(async (_text: string) => undefined),
    presentSuccess: vi.fn(async (_text: string) => undefined),
    presentDefault: vi.fn(async (_text: string) => undefined),
  };
  const loader = { shown: 0, present: vi.fn(() => loader.shown++), dismiss: vi.fn(() => loader.shown--) };
  const http = {
    handleError: vi.fn((error: unknown) => {
      throw error;
    }),
  };
  const nav = {
    navigateRoot: vi.fn(async () => true),
    navigateForward: vi.fn(async () => true),
    navigateBack: vi.fn(async () => true),
  };
  const reported: unknown[] = [];
  const providers: Provider[] = [
    { provide: ToastProvider, useValue: toast },
    fakeLoading(loader),
    { provide: HttpClientProvider, useValue: http },
    { provide: NavController, useValue: nav },
    { provide: ErrorHandler, useValue: { handleError: (error: unknown) => reported.push(error) } },
  ];
  return { toast, loader, http, nav, reported, providers };
}

/** The shared loader replaced by a test's own record of what is shown. */
export function fakeLoading(
  loader: Pick<LoadingProvider, 'present' | 'dismiss'> = { present: () => undefined, dismiss: () => undefined },
): Provider {
  return { provide: LoadingProvider, useValue: loader };
}

/** The request helper of a plain class under test, outside any screen, over the test's loader and handlers. */
export function fakeRequests(
  loader: Pick<LoadingProvider, 'present' | 'dismiss'>,
  http: Pick<HttpClientProvider, 'handleError'>,
  errorHandler: Pick<ErrorHandler, 'handleError'>,
): Requests {
  return new Requests(loader as LoadingProvider, http as HttpClientProvider, errorHandler as ErrorHandler, null);
}

/** The next screen created arrives with this navigation state (none when undefined); call it after configuring. */
export function arriveWith(state: Record<string, unknown> | undefined): void {
  const creating = { id: -1, extras: { state } } as unknown as ReturnType<Router['currentNavigation']>;
  vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValueOnce(creating);
}

/** A promise the test settles when it chooses, for a request that is still running. */
export function pending<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
