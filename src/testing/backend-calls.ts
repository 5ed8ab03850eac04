/**
 * A form as the bytes of a multipart body. The test environment's `FormData` and `Blob` come from
 * the page's realm, and `fetch` would send its files' contents as the text "undefined"; the
 * handlers then read a body written here, byte for byte, with its boundary.
 */
async function multipartBody(form: FormData): Promise<{ body: Uint8Array<ArrayBuffer>; contentType: string }> {
  const boundary = `----form-${Math.random().toString(16).slice(2)}`;
  const encoder = new TextEncoder();
  const parts: Uint8Array[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push(encoder.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
    } else {
      const filename = (value as File).name || 'blob';
      const type = value.type || 'application/octet-stream';
      parts.push(
        encoder.encode(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`,
        ),
      );
      parts.push(new Uint8Array(await value.arrayBuffer()));
      parts.push(encoder.encode('\r\n'));
    }
  }
  parts.push(encoder.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(parts.reduce((total, part) => total + part.length, 0));
  let at = 0;
  for (const part of parts) {
    body.set(part, at);
    at += part.length;
  }
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

const API = new URL('/develop/api', location.href).toString();

/** A request to the fake backend's API, as the app would send it: JSON, or a multipart form. */
export async function apiCall(method: string, path: string, { token, body }: { token?: string; body?: unknown } = {}): Promise<Response> {
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  let payload: BodyInit | undefined;
  if (body instanceof FormData) {
    const form = await multipartBody(body);
    headers['Content-Type'] = form.contentType;
    payload = form.body;
  } else if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  return fetch(`${API}${path}`, { method, headers, body: payload });
}

const IDENTITY = new URL('/develop/identity/v1', location.href).toString();

export type IdentityReply = { idToken?: string; refreshToken?: string; sessionInfo?: string; error?: { message: string } };

/** A request to the fake sign-in service's REST endpoints. */
export async function identityCall(path: string, body: object): Promise<IdentityReply> {
  const response = await fetch(`${IDENTITY}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

/** The ID token of a password sign-in. */
export const signIn = async (email: string, password: string) =>
  (await identityCall('/accounts/signInWithPassword', { email, password })).idToken!;
