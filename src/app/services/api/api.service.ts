import { HttpClient, HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, catchError, map, throwError } from 'rxjs';

import { Config } from '../../../config/config';
import { encodeQuery, joinUrl } from './encoding';

/**
 * What a failed call hands to the failure handler: the HTTP status (0 when the back-end was out
 * of reach) and the error body when the back-end sent one (parsed when it is JSON).
 */
export class ApiError {
  constructor(
    readonly status: number,
    readonly error: unknown = null,
  ) {}
}

export type QueryValue = string | number | boolean | null | undefined;

/**
 * The one client every back-end service goes through. Each call returns a cold observable: the
 * request goes out when it is subscribed, once per subscription; an empty success body answers
 * null; anything but a success with a readable body is an `ApiError`. No headers of our own, no
 * retry, no time-out, and nothing is written to the console.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly base = new Config().PATH_REST_API;

  constructor(private readonly http: HttpClient) {}

  /** `path` is built with `apiPath` so that every value is one encoded segment. */
  get<T>(path: string, query?: [string, QueryValue][]): Observable<T> {
    const url = this.url(path, query);
    return this.answer<T>(this.http.get(url, { responseType: 'text', observe: 'response' }));
  }

  /** `body` is sent as JSON with its keys in their order; undefined keys are left out, null stays. */
  post<T>(path: string, body: object): Observable<T> {
    // An object body is serialised by the HTTP client, which also sets the JSON content type.
    return this.answer<T>(
      this.http.post(this.url(path), body, { responseType: 'text', observe: 'response' }),
    );
  }

  private url(path: string, query?: [string, QueryValue][]): string {
    const url = joinUrl(this.base, path);
    const qs = query ? encodeQuery(query) : '';
    return qs ? `${url}?${qs}` : url;
  }

  private answer<T>(request: Observable<HttpResponse<string>>): Observable<T> {
    return request.pipe(
      map((response) => {
        const text = response.body;
        if (text === null || text.trim() === '') return null as T;
        try {
          return JSON.parse(text) as T;
        } catch {
          throw new ApiError(response.status, text);
        }
      }),
      catchError((err: unknown) => {
        if (err instanceof ApiError) return throwError(() => err);
        if (err instanceof HttpErrorResponse)
          return throwError(() => new ApiError(err.status, errorBody(err.error)));
        return throwError(() => new ApiError(0));
      }),
    );
  }
}

function errorBody(error: unknown): unknown {
  if (typeof error !== 'string') return null;
  if (error.trim() === '') return null;
  try {
    return JSON.parse(error);
  } catch {
    return error;
  }
}
