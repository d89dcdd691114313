import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { Constants } from '../models/constants';
import { appWideAnswersInterceptor } from '../services/app-wide-answers-interceptor';
import { headerInterceptor } from '../services/header-interceptor';
import { provideFakePlatform } from './platform-fakes';

/** The HTTP client as the app has it (with its interceptors), answered by the testing controller. */
export function provideRestTesting(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withInterceptors([headerInterceptor, appWideAnswersInterceptor])),
    provideHttpClientTesting(),
    ...provideFakePlatform(),
  ];
}

/** Lets the interceptor read the store before the request reaches the controller. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The one open request for a relative path of the API. */
export async function expectApiRequest(http: HttpTestingController, method: string, path: string): Promise<TestRequest> {
  await settle();
  return http.expectOne((r) => r.method === method && r.url === Constants.api.host + path, `${method} ${path}`);
}
