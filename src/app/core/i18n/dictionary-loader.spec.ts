/*
 * Checks where the loader takes its texts from: the HTTP client, answered by the testing
 * controller, or an early fetch, stubbed as a global. The early fetches sit in a map that belongs
 * to the module and is not reset between tests, so a test that prefetches a language must also
 * load it, which removes the entry.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { DictionaryLoader, prefetchDictionary } from './dictionary-loader';

describe('DictionaryLoader', () => {
  let http: HttpTestingController;
  const loader = () => TestBed.inject(DictionaryLoader);

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [DictionaryLoader, provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    http.verify();
    vi.unstubAllGlobals();
  });

  it('asks the HTTP client for a dictionary nobody fetched yet', async () => {
    const texts = firstValueFrom(loader().getTranslation('en'));
    // The request must be answered before the promise is awaited, or the test would wait until it
    // times out.
    http.expectOne('/assets/i18n/en.json').flush({ GLOBAL: { ok: 'OK' } });
    expect(await texts).toEqual({ GLOBAL: { ok: 'OK' } });
  });

  it('takes over the fetch started with main, once', async () => {
    const fetched = vi.fn(async () => new Response(JSON.stringify({ GLOBAL: { ok: 'Oui' } })));
    vi.stubGlobal('fetch', fetched);
    prefetchDictionary('fr');

    expect(await firstValueFrom(loader().getTranslation('fr'))).toEqual({ GLOBAL: { ok: 'Oui' } });
    expect(fetched).toHaveBeenCalledExactlyOnceWith('/assets/i18n/fr.json');
    http.expectNone('/assets/i18n/fr.json');

    // A later load (a language switched back to) asks again.
    const again = firstValueFrom(loader().getTranslation('fr'));
    // The first load removed the early entry, so this one goes through the HTTP client.
    http.expectOne('/assets/i18n/fr.json').flush({ GLOBAL: { ok: 'Encore' } });
    expect(await again).toEqual({ GLOBAL: { ok: 'Encore' } });
  });

  it.each([
    ['answers an error', async () => new Response('', { status: 404 })],
    ['cannot reach the server', async () => Promise.reject(new TypeError('offline'))],
  ])('asks the HTTP client again when the early fetch %s', async (_, reply) => {
    vi.stubGlobal('fetch', vi.fn(reply));
    prefetchDictionary('en');

    const texts = firstValueFrom(loader().getTranslation('en'));
    // The fallback request leaves only once the rejection of the early fetch has been handled,
    // some microtasks later; `expectOne` throws until then and `waitFor` tries again.
    await vi.waitFor(() => http.expectOne('/assets/i18n/en.json').flush({ GLOBAL: { ok: 'OK' } }));
    expect(await texts).toEqual({ GLOBAL: { ok: 'OK' } });
  });

  it('gives no texts, with a warning, when the dictionary cannot be loaded', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const texts = firstValueFrom(loader().getTranslation('en'));
    // The error ends in `catchError`, which warns and emits an empty object, so the promise
    // resolves instead of rejecting.
    http.expectOne('/assets/i18n/en.json').flush('', { status: 500, statusText: 'Server Error' });
    expect(await texts).toEqual({});
    expect(warn).toHaveBeenCalledWith('Dictionary en not loaded', expect.anything());
  });
});
