import type { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { from, switchMap } from 'rxjs';
import { Constants } from '../models/constants';
import { StorageProvider } from './storage-provider';

/**
 * Adds the JSON content type, and the bearer token when one is stored, to requests for the API.
 * Only addresses that start with the API base URL get them: one that merely contains it (in a
 * query, say) must never receive the token.
 */
export const headerInterceptor: HttpInterceptorFn = (req, next) => {
  const host = Constants.api.host;
  if (!host || !req.url.startsWith(host)) return next(req);
  const storage = inject(StorageProvider);
  return from(storage.getAccessToken()).pipe(
    switchMap((token) =>
      next(
        req.clone({
          setHeaders: token
            ? { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }
            : { 'Content-Type': 'application/json' },
        }),
      ),
    ),
  );
};
