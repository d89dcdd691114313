import { HttpErrorResponse, type HttpInterceptorFn } from '@angular/common/http';
import { ErrorHandler, Injector, inject } from '@angular/core';
import { catchError } from 'rxjs';
import { Constants } from '../models/constants';
import { isAppWideAnswer } from './app-wide-answers';

/**
 * Every answer of the API passes here, so that no caller can keep a refused token or a server under maintenance from
 * the app: the reaction (fetched when the first such answer comes, so that the start carries none of it) has started
 * before the failure goes on to the caller, unchanged.
 */
export const appWideAnswersInterceptor: HttpInterceptorFn = (req, next) => {
  const host = Constants.api.host;
  if (!host || !req.url.startsWith(host)) return next(req);
  const injector = inject(Injector);
  return next(req).pipe(
    catchError((error: unknown) => {
      // A 401 to the log-in (a wrong password) is the log-in's own: it goes on at once, without the reaction.
      if (!(error instanceof HttpErrorResponse) || !isAppWideAnswer(error)) throw error;
      return import('./app-wide-reaction')
        .then(({ reactToAppWideAnswer }) => reactToAppWideAnswer(error, injector))
        .catch((failure: unknown) => injector.get(ErrorHandler).handleError(failure))
        .then((): never => {
          throw error;
        });
    }),
  );
};
