import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import {
  type ApplicationConfig,
  ErrorHandler,
  Injector,
  inject,
  provideBrowserGlobalErrorListeners,
  provideEnvironmentInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { Constants } from '../models/constants';
import { ErrorReporting } from '../platform/error-reporting';
import { alertController } from '../platform/lazy-alerts';
import { providePlatformLayers } from '../platform/providers';
import { appWideAnswersInterceptor } from '../services/app-wide-answers-interceptor';
import { headerInterceptor } from '../services/header-interceptor';
import { StorageProvider } from '../services/storage-provider';
import { AppErrorHandler } from './app-error-handler';
import { routes } from './app.routes';
import { FirstScreen } from './first-screen';
import { provideIonic } from './ionic-providers';

export function appConfig(reporting: ErrorReporting): ApplicationConfig {
  return {
    providers: [
      provideZonelessChangeDetection(),
      provideBrowserGlobalErrorListeners(),
      provideIonic({ useSetInputAPI: true }),
      provideRouter(routes),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      // fetch keeps the server's status text as it is. The app-wide answers are read next to the server, as it sent them.
      provideHttpClient(withFetch(), withInterceptors([headerInterceptor, appWideAnswersInterceptor])),
      { provide: ErrorReporting, useValue: reporting },
      { provide: ErrorHandler, useClass: AppErrorHandler },
      ...providePlatformLayers(),
      // Error reporting starts once the first screen has shown; errors raised before then wait for it. The
      // alert and toast components are fetched then too, so that the offline alert and the connection message can
      // show without the network, and the store is opened (a failure meets the next read or write again, which
      // reports it). From then on the client can close overlays that overlap, which can leave the screens hidden
      // from screen readers: that is settled too. The table of the screens after the first, with the modal and popover
      // components, is fetched then as well, so that the first step away from the first screen waits for no more than it did.
      provideEnvironmentInitializer(() => {
        const injector = inject(Injector);
        const storage = inject(StorageProvider);
        void inject(FirstScreen).whenShown.then(() => {
          reporting.init({ dsn: Constants.errorReportingDsn, release: Constants.version.number });
          alertController(injector).catch(() => undefined);
          import('../services/toast-provider').then(({ ToastProvider }) => injector.get(ToastProvider).prepare()).catch(() => undefined);
          storage.ready().catch(() => undefined);
          import('../services/overlay-root-lock').then(({ keepScreensReachable }) => keepScreensReachable(document)).catch(() => undefined);
          import('./screens.routes').catch(() => undefined);
        });
      }),
    ],
  };
}
