import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParameterCodec, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { FirebaseService } from '../auth/firebase.service';
import { StorageKeys, StorageService } from '../storage/storage.service';
import { tokenDigest } from './token-digest';

/** Values a query map may hold; lists repeat the key. */
export type QueryValue = string | number | boolean | ReadonlyArray<string | number | boolean>;
export type QueryParams = Record<string, QueryValue | null | undefined>;

/** The failure every request rejects with (Angular's HttpErrorResponse has this shape). */
export interface HttpFailure<E = ApiErrorBody> {
  status: number;
  error: E | null;
  message: string;
}

/** The backend's error body. */
export interface ApiErrorBody {
  error?: string;
  message?: string;
  [key: string]: unknown;
}

/** Encodes keys and values fully, so typed text can never add a parameter. */
const strictCodec: HttpParameterCodec = {
  encodeKey: (key) => encodeURIComponent(key),
  encodeValue: (value) => encodeURIComponent(value),
  decodeKey: (key) => decodeURIComponent(key),
  decodeValue: (value) => decodeURIComponent(value),
};

type Method = 'get' | 'post' | 'put' | 'delete';

/** The one gateway to the backend's REST API. */
@Injectable({ providedIn: 'root' })
export class ClientService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly firebase = inject(FirebaseService);
  private readonly baseUrl = environment.API_URL;
  private readonly timeoutMs = environment.requestTimeoutMs;

  /** The bearer token of the next request; memory only. */
  private _token = '';

  get<T = unknown>(path: string, query?: QueryParams): Promise<T> {
    return this.request('get', path, (headers) =>
      this.http.get<T>(this.baseUrl + path, { headers, params: toParams(query) }),
    );
  }

  post<T = unknown>(path: string, body: object | FormData): Promise<T> {
    return this.request('post', path, (headers) => this.http.post<T>(this.baseUrl + path, body, { headers }));
  }

  put<T = unknown>(path: string, body: object): Promise<T> {
    return this.request('put', path, (headers) => this.http.put<T>(this.baseUrl + path, body, { headers }));
  }

  delete<T = unknown>(path: string): Promise<T> {
    return this.request('delete', path, (headers) => this.http.delete<T>(this.baseUrl + path, { headers }));
  }

  /**
   * Brings the held token up to date with the sign-in service, and the stored digest with it. The
   * digest is only a marker, so a storage that refuses it (a full disk) never stops the request; and
   * a session the sign-in service still holds but could not renew (it did not answer) keeps its
   * marker, so the next start still knows a session is stored.
   */
  async refreshToken(): Promise<void> {
    const stored = await this.storage.get(StorageKeys.ACCESS_TOKEN);
    const current = await this.firebase.checkAuth();
    this._token = current;
    if (!current && this.firebase.hasSession()) return;
    const digest = await tokenDigest(current);
    if (stored === digest) return;
    try {
      await this.storage.set(StorageKeys.ACCESS_TOKEN, digest);
    } catch (failure) {
      console.warn('The token digest could not be stored', failure);
    }
  }

  setToken(token: string): void {
    this._token = token;
  }

  /** What is stored under ACCESS_TOKEN: non-empty when a session is stored. */
  getToken(): Promise<string | null> {
    return this.storage.get(StorageKeys.ACCESS_TOKEN);
  }

  private async request<T>(method: Method, path: string, send: (headers: HttpHeaders) => Observable<T>): Promise<T> {
    try {
      // The sign-in service's calls have the same limit of their own; this one only guards against an
      // adapter that never settles, so it leaves room for a renewal that ends in its own time.
      await withinTime(this.refreshToken(), 2 * this.timeoutMs, path);
      const headers = this._token ? new HttpHeaders({ Authorization: `Bearer ${this._token}` }) : new HttpHeaders();
      return await answerWithinTime(send(headers), this.timeoutMs, path);
    } catch (caught) {
      const failure = withReadableBody(caught);
      console.error(`${method} Action '${path}' error`, describeFailure(failure));
      throw failure;
    }
  }
}

/**
 * The failure of a request that got no answer in time: status 0, as for no reply at all, so it
 * takes the callers' existing failure paths (the screen's error, the offline check).
 */
export function timedOut(path: string, ms: number): HttpErrorResponse {
  return new HttpErrorResponse({
    error: { error: 'timeout', message: `No answer to '${path}' within ${ms} ms` },
    status: 0,
    statusText: 'Timeout',
  });
}

function withinTime<T>(work: Promise<T>, ms: number, path: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(timedOut(path, ms)), ms);
    work.then(
      (value) => (clearTimeout(timer), resolve(value)),
      (failure: unknown) => (clearTimeout(timer), reject(failure)),
    );
  });
}

/** The first value of the request; past the time the request is cancelled and fails. */
function answerWithinTime<T>(request: Observable<T>, ms: number, path: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let subscription: Subscription | undefined = undefined;
    const timer = setTimeout(() => {
      subscription?.unsubscribe();
      reject(timedOut(path, ms));
    }, ms);
    subscription = request.subscribe({
      next: (value) => {
        clearTimeout(timer);
        resolve(value);
        subscription?.unsubscribe();
      },
      error: (failure: unknown) => {
        clearTimeout(timer);
        reject(failure);
      },
      complete: () => {
        clearTimeout(timer);
        reject(new Error(`No reply to '${path}'`));
      },
    });
  });
}

function toParams(query: QueryParams | undefined): HttpParams | undefined {
  if (!query) return undefined;
  let params = new HttpParams({ encoder: strictCodec });
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) params = params.append(key, String(item));
  }
  return params;
}

/**
 * The failure of a successful reply that lacks the record it was asked for (an empty body): the
 * callers' failure paths take it like any refused request.
 */
export function missingRecord(path: string): HttpErrorResponse {
  return new HttpErrorResponse({
    error: { error: 'empty_reply', message: `No record in the reply of '${path}'` },
    status: 200,
    statusText: 'OK',
  });
}

/**
 * A successful status whose body is not JSON fails with the body as text, as an error status with
 * such a body does: callers read `error.error` and `error.message`, which must not be the parser's
 * own exception.
 */
function withReadableBody(failure: unknown): unknown {
  if (!(failure instanceof HttpErrorResponse) || failure.status < 200 || failure.status > 299) return failure;
  const body = failure.error as { error?: unknown; text?: unknown } | null;
  if (!(body?.error instanceof Error)) return failure;
  return new HttpErrorResponse({
    error: typeof body.text === 'string' ? body.text : null,
    headers: failure.headers,
    status: failure.status,
    statusText: failure.statusText,
    url: failure.url ?? undefined,
  });
}

/** What a failure line shows: the reply's status and body, never the request's headers or body. */
function describeFailure(failure: unknown): unknown {
  if (typeof failure === 'object' && failure !== null && 'status' in failure) {
    const { status, error, message } = failure as HttpFailure<unknown>;
    return { status, error, message };
  }
  return failure;
}
