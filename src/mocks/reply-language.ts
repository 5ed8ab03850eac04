import { HttpResponse, http as mswHttp } from 'msw';
import { ENGLISH_PHRASES, ENGLISH_TEXTS } from './db/seed-english';
import { actingUser } from './http';

/**
 * The backend writes its own texts (notifications, games, markets, offers) in the signed-in user's
 * language. The seed holds them in French, with their English texts beside them: a reply to a user
 * whose language is English carries the English ones. What people wrote (posts, comments, names)
 * is never translated.
 */
export function inEnglish(text: string): string {
  const whole = ENGLISH_TEXTS.get(text);
  if (whole !== undefined) return whole;
  for (const [french, english] of ENGLISH_PHRASES) {
    const match = french.exec(text);
    if (match) return english(...match);
  }
  return text;
}

function translated(value: unknown): unknown {
  if (typeof value === 'string') return inEnglish(value);
  if (Array.isArray(value)) return value.map(translated);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, translated(inner)]));
  }
  return value;
}

/** The reply in the language of the user the request acts for. */
async function inUserLanguage(request: Request, reply: Response | undefined): Promise<Response | undefined> {
  if (!reply || actingUser(request)?.lang !== 'en') return reply;
  if (!reply.headers.get('Content-Type')?.includes('application/json')) return reply;
  const body = (await reply.clone().json()) as unknown;
  return HttpResponse.json(translated(body) as never, { status: reply.status, statusText: reply.statusText, headers: reply.headers });
}

type Method = 'get' | 'post' | 'put' | 'patch' | 'delete' | 'all';

function method<M extends Method>(name: M): (typeof mswHttp)[M] {
  return ((path: Parameters<(typeof mswHttp)[M]>[0], resolver: Parameters<(typeof mswHttp)[M]>[1], options?: Parameters<(typeof mswHttp)[M]>[2]) =>
    mswHttp[name](
      path,
      async (info) => {
        const reply = (await resolver(info as never)) as Response | undefined;
        return inUserLanguage(info.request, reply);
      },
      options,
    )) as (typeof mswHttp)[M];
}

/** The request handlers of `msw`, whose replies speak the signed-in user's language. */
export const http = {
  get: method('get'),
  post: method('post'),
  put: method('put'),
  patch: method('patch'),
  delete: method('delete'),
  all: method('all'),
};
