import { injectFault } from './faults';
import { api } from './http';

const settings = api('/settings/');

describe('fault injection', () => {
  it.each([
    ['a status with the error body', { status: 503 }, 503, '{"error":"fault","message":"Injected failure"}'],
    ['an empty body', { empty: true }, 200, ''],
    ['a body that is not JSON', { malformed: true }, 200, '{"oops": <html>'],
  ])('answers %s', async (_case, fault, status, body) => {
    injectFault({ path: '/settings/', ...fault });
    const reply = await fetch(settings);
    expect(reply.status).toBe(status);
    expect(await reply.text()).toBe(body);
  });

  it('drops the connection', async () => {
    injectFault({ path: '/settings/', network: true });
    await expect(fetch(settings)).rejects.toThrow();
  });

  it('a delay alone lets the real answer through afterwards; a pattern matches as a regular expression', async () => {
    injectFault({ path: '', pattern: '/settings/$', delayMs: 120, times: 1 });
    const started = Date.now();
    const reply = await fetch(settings);
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    expect(reply.status).toBe(200);
    expect(Array.isArray(await reply.json())).toBe(true);
  });
});
