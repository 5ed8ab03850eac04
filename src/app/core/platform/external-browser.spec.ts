/*
 * Checks the two address filters first, then the service that opens what the web filter accepts.
 * The service reads the platform on each call, so one instance can be tested both as a web page
 * and as a phone.
 */
import { TestBed } from '@angular/core/testing';
import { device } from './device';
import { BROWSER_PLUGIN, DeviceExternalBrowser, appPath, webAddress } from './external-browser';

describe('external addresses', () => {
  it.each([
    ['https://www.pelodra.app/offres_ete?ref=a_b', 'https://www.pelodra.app/offres_ete?ref=a_b'],
    ['http://example.com', 'http://example.com/'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['/feeds', null],
    ['www.pelodra.app', null],
    ['', null],
  ])('web address %j → %j', (address, expected) => {
    expect(webAddress(address)).toBe(expected);
  });

  // Browsers read a backslash in a web address as a slash, so "/\host" would lead to another host
  // just as "//host" does.
  it.each([
    ['/zibgames', '/zibgames'],
    ['/feeds?tab=1', '/feeds?tab=1'],
    ['//evil.example', null],
    ['/\\evil.example', null],
    ['zibgames', null],
    ['https://www.pelodra.app', null],
  ])('app path %j → %j', (address, expected) => {
    expect(appPath(address)).toBe(expected);
  });
});

describe('DeviceExternalBrowser', () => {
  it('opens a new tab that cannot reach the app on the web, and the plugin on a phone', async () => {
    const plugin = vi.fn(async () => undefined);
    // The token must be overridden before the service is injected, since the service takes the
    // plugin in a field initializer.
    TestBed.configureTestingModule({ providers: [{ provide: BROWSER_PLUGIN, useValue: { open: plugin } }] });
    const browser = TestBed.inject(DeviceExternalBrowser);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);

    expect(await browser.open('https://www.pelodra.app/a_b')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.pelodra.app/a_b', '_blank', 'noopener,noreferrer');
    expect(plugin).not.toHaveBeenCalled();

    vi.spyOn(device, 'platform').mockReturnValue('ios');
    expect(await browser.open('https://www.pelodra.app/')).toBe(true);
    expect(plugin).toHaveBeenCalledWith({ url: 'https://www.pelodra.app/' });
  });

  it('opens nothing for an address that is not a web address', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await TestBed.inject(DeviceExternalBrowser).open('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
