import { db } from '../mocks/db/database';

/** The last SMS code the fake sign-in service sent to a phone. */
export function lastSmsCode(phone: string): string {
  const message = [...db().outbox].reverse().find((item) => item.kind === 'sms' && item.to === phone);
  if (!message?.code) throw new Error(`No SMS was sent to ${phone}`);
  return message.code;
}

/** A token of the stand-in consent screen of Google, Facebook or Apple. */
export async function providerToken(providerId: string, email: string): Promise<string> {
  const response = await fetch(new URL('/develop/identity/v1/idp/consent', location.href), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ providerId, email }),
  });
  return ((await response.json()) as { idToken: string }).idToken;
}
