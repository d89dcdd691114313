import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { type ApplicationConfig, ErrorHandler, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { ErrorReporting } from '../platform/error-reporting';
import { providePlatformLayers } from '../platform/providers';
import { headerInterceptor } from '../services/header-interceptor';
import { AppErrorHandler } from './app-error-handler';
import { routes } from './app.routes';

export function appConfig(reporting: ErrorReporting): ApplicationConfig {
  return {
    providers: [
      provideZonelessChangeDetection(),
      provideBrowserGlobalErrorListeners(),
      provideIonicAngular({ useSetInputAPI: true }),
      provideRouter(routes),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      // fetch keeps the server's status text as it is.
      provideHttpClient(withFetch(), withInterceptors([headerInterceptor])),
      { provide: ErrorReporting, useValue: reporting },
      { provide: ErrorHandler, useClass: AppErrorHandler },
      ...providePlatformLayers(),
    ],
  };
}
