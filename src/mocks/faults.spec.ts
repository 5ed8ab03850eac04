/*
 * Arms faults, by injectFault or from storage, and checks what a fetch of the settings then meets:
 * a made-up reply, a rejection, a late real answer or the normal one. The armed faults sit in one
 * list shared by the module, and a fault without times stays there, so the specs need that list
 * emptied between them.
 */
import { FAULTS_KEY, clearFaults, injectFault, keepFaultsIn, parseFaults } from './faults';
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
    // The pattern is tried before the path; an empty path alone would match every request, as any
    // text ends with it.
    injectFault({ path: '', pattern: '/settings/$', delayMs: 120, times: 1 });
    const started = Date.now();
    const reply = await fetch(settings);
    // The bound is 20 ms under the delay, to allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    expect(reply.status).toBe(200);
    expect(Array.isArray(await reply.json())).toBe(true);
  });

  describe('across reloads', () => {
    afterEach(() => keepFaultsIn(null));

    it('keeps armed faults and what is left of their count in the storage, a RegExp as its source', async () => {
      keepFaultsIn(localStorage);
      // The first fetch stores a count of 1, the reload reads it back, and the second fetch uses
      // it up, which removes the key.
      injectFault({ path: /\/settings\/$/, status: 503, times: 2 });
      expect((await fetch(settings)).status).toBe(503);

      // A reload: the page's memory is gone, the storage is not.
      keepFaultsIn(localStorage);
      expect((await fetch(settings)).status).toBe(503);
      expect((await fetch(settings)).status).toBe(200);
      expect(localStorage.getItem(FAULTS_KEY)).toBeNull();
    });

    it('forgets them on clearFaults', async () => {
      keepFaultsIn(localStorage);
      injectFault({ path: '/settings/', status: 500 });
      clearFaults();
      // Reading the storage again shows that the stored copy went too, not just the list in
      // memory.
      keepFaultsIn(localStorage);
      expect((await fetch(settings)).status).toBe(200);
    });
  });

  // In the last row 42 and null are no objects, one entry has neither path nor pattern, and one
  // has a path of the wrong type.
  it.each([
    ['not JSON', '{oops', []],
    ['one fault', '{"pattern":"/settings$","status":500}', [{ path: '', pattern: '/settings$', status: 500 }]],
    ['a list with junk in it', '[{"path":"/sports/","empty":true},42,null,{"status":500},{"path":{}}]', [{ path: '/sports/', empty: true }]],
  ])('reads armed faults from text: %s', (_case, text, expected) => {
    expect(parseFaults(text)).toEqual(expected);
  });

  it('leaves the backend unreachable while the browser is offline, and only the backend', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await expect(fetch(settings)).rejects.toThrow();
    vi.restoreAllMocks();
    expect((await fetch(settings)).status).toBe(200);
  });
});
