/*
 * Runs composeMail against a bare object with just open and location, passing the platform flag
 * explicitly instead of asking Capacitor. Every case checks both exits, open and location.href: at
 * most one may carry the mailto URL, and a refused address must leave both untouched.
 */
import { composeMail } from './mail-composer';

describe('the mail composer', () => {
  // Built anew for each call, so an href written in one run cannot leak into the next.
  const target = () => ({ open: vi.fn<Window['open']>(() => null), location: { href: 'http://localhost/prognosis/matches' } as Location });

  it('in a browser, opens the mail in an unrelated context so the page never unloads', () => {
    const window = target();
    composeMail('contact@pelodra.app', window, false);
    expect(window.open).toHaveBeenCalledWith('mailto:contact@pelodra.app', '_blank', 'noopener');
    expect(window.location.href).toBe('http://localhost/prognosis/matches');
  });

  it('on a phone, hands the mailto navigation to the web view, which gives it to the system', () => {
    const window = target();
    composeMail('contact@pelodra.app', window, true);
    expect(window.location.href).toBe('mailto:contact@pelodra.app');
    expect(window.open).not.toHaveBeenCalled();
  });

  // Each address breaks the pattern differently: a "?" after the domain that would add a bcc
  // field, a colon and slashes before the "@", no "@" at all, and a line break that could start
  // another header.
  it.each(['contact@pelodra.app?bcc=x@y.z', 'javascript:alert(1)//@a.b', 'no-address', 'a@b.c\nBcc: d@e.f'])(
    'refuses %j on either platform', (address) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      for (const native of [false, true]) {
        const window = target();
        composeMail(address, window, native);
        expect(window.open).not.toHaveBeenCalled();
        expect(window.location.href).toBe('http://localhost/prognosis/matches');
      }
      expect(error).toHaveBeenCalledWith('mail address refused', address);
    });
});
