import { bootstrapApplication } from '@angular/platform-browser';
import { SentryErrorReporting } from '../platform/error-reporting';
import { AppComponent } from './app';
import { appConfig } from './app.config';

/** Starts the app once its settings are in place. */
export function startApp(): void {
  bootstrapApplication(AppComponent, appConfig(new SentryErrorReporting())).catch((error: unknown) => console.error(error));
}
