import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, retry, timeout } from 'rxjs';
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

  /**
   * `retries` repeats a failed attempt at once, that many times at most; the time-out covers all attempts together
   * and cancels the one still running.
   */
  request<T>(method: HttpMethod, path: string, body?: unknown, retries = 0): Promise<T> {
    return firstValueFrom(
      this.http
        .request<T>(method, Constants.api.host + path, { body: body === undefined ? null : JSON.stringify(body) })
        .pipe(retry(retries), timeout(Constants.httpTimeout)),
    );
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
