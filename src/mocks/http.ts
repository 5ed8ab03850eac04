import { DefaultBodyType, HttpResponse, PathParams, StrictRequest } from 'msw';
import { environment } from '../environments/environment';
import { User } from '../app/core/models/user';
import { db } from './db/database';

/** An MSW pattern for a backend path, on whatever origin the app runs. */
export function api(path: string): string {
  return `*${environment.API_URL}${path}`;
}

/** An MSW pattern for a path of the sign-in service. */
export function identity(path: string): string {
  return `*${environment.identityUrl}${path}`;
}

/** The backend's error body. */
export function apiError(status: number, error: string, message: string = error, extra: object = {}) {
  return HttpResponse.json({ error, message, ...extra }, { status });
}

export function bearerToken(request: Request): string | null {
  const match = /^Bearer (\S+)$/.exec(request.headers.get('Authorization') ?? '');
  return match ? match[1] : null;
}

/** The user a request acts for: only ever from its bearer token. */
export function actingUser(request: Request): User | null {
  const token = bearerToken(request);
  const issued = token ? db().idTokens[token] : undefined;
  if (!issued || issued.expiresAt < Date.now()) return null;
  return db().users.find((user) => user.firebase_uid === issued.uid) ?? null;
}

type Resolver<P> = (info: { request: StrictRequest<DefaultBodyType>; params: P; user: User }) =>
  Response | Promise<Response>;

/** Wraps a resolver that needs a session: without a valid token the reply is 401. */
export function withUser<P extends PathParams>(resolver: Resolver<P>) {
  return (info: { request: StrictRequest<DefaultBodyType>; params: P }) => {
    const user = actingUser(info.request);
    if (!user) return apiError(401, 'unauthorized', 'A valid session is required.');
    return resolver({ ...info, user });
  };
}

/** Reads a JSON body, answering an empty object for a missing or broken one. */
export async function jsonBody<T extends object>(request: Request): Promise<Partial<T>> {
  try {
    const body = (await request.json()) as unknown;
    return body && typeof body === 'object' ? (body as Partial<T>) : {};
  } catch {
    return {};
  }
}
