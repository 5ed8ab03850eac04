import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, catchError, defer, from, of } from 'rxjs';

const dictionaryUrl = (lang: string) => `/assets/i18n/${lang}.json`;

/** Dictionaries asked for before the app starts, each handed once to the loader. */
const early = new Map<string, Promise<TranslationObject>>();

/**
 * Starts fetching a language's dictionary as `main` runs, rather than once the app is bootstrapped
 * and the translations service is first created.
 */
export function prefetchDictionary(lang: string): void {
  if (early.has(lang) || typeof fetch !== 'function') return;
  const reply = fetch(dictionaryUrl(lang)).then((response) =>
    response.ok ? (response.json() as Promise<TranslationObject>) : Promise.reject(new Error(`${response.status}`)),
  );
  // A failed fetch is asked again through the HTTP client, which reports it.
  reply.catch(() => undefined);
  early.set(lang, reply);
}

/** Loads `/assets/i18n/{lang}.json`, taking over a fetch already started; a failure gives no texts. */
@Injectable()
export class DictionaryLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(lang: string): Observable<TranslationObject> {
    const started = early.get(lang);
    early.delete(lang);
    const load = () =>
      this.http.get<TranslationObject>(dictionaryUrl(lang)).pipe(
        catchError((failure) => {
          console.warn(`Dictionary ${lang} not loaded`, failure);
          return of({});
        }),
      );
    if (!started) return load();
    return from(started).pipe(catchError(() => defer(load)));
  }
}
