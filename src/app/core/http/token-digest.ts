/**
 * What is stored under ACCESS_TOKEN in place of the bearer token itself: its SHA-256 digest in hex,
 * or "" for no token. It tells whether a session is stored and whether the token changed, and is
 * useless to anyone who reads the device's storage.
 */
export async function tokenDigest(token: string): Promise<string> {
  if (!token) return '';
  const bytes = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(token));
  return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}
