import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, firstValueFrom, timeout } from 'rxjs';
import { Constants } from '../models/constants';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * The one request helper: API base URL plus the relative path exactly as given, the body always
 * JSON-encoded (a bare string travels as a JSON string), and a time-out that cancels the request.
 * Resolves once with the parsed body (null for an empty one) or rejects with the HttpErrorResponse
 * or a TimeoutError.
 */
@Injectable({ providedIn: 'root' })
export class RestClient {
  private readonly http = inject(HttpClient);

  request<T>(method: HttpMethod, path: string, body?: unknown): Promise<T> {
    return firstValueFrom(this.untimed<T>(method, path, body).pipe(timeout(Constants.httpTimeout)));
  }

  /**
   * The same request without its time-out, sent anew on every subscription: for a caller that repeats failed
   * attempts and puts the time-out around all of them.
   */
  untimed<T>(method: HttpMethod, path: string, body?: unknown): Observable<T> {
    return this.http.request<T>(method, Constants.api.host + path, { body: body === undefined ? null : JSON.stringify(body) });
  }

  get<T>(path: string): Promise<T> {
    return this.request<T>('GET', path);
  }
  post<T>(path: string, body?: unknown): Promise<T> {
    return this.request<T>('POST', path, body);
  }
  put<T>(path: string, body?: unknown): Promise<T> {
    return this.request<T>('PUT', path, body);
  }
  patch<T>(path: string, body?: unknown): Promise<T> {
    return this.request<T>('PATCH', path, body);
  }
  delete<T>(path: string, body?: unknown): Promise<T> {
    return this.request<T>('DELETE', path, body);
  }
}
