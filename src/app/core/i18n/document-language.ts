import { DOCUMENT, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { appLanguage } from './languages';

/**
 * Keeps `<html lang>` on the app's language, so that screen readers and the browser's own texts
 * (hyphenation, spelling) read the page in it: set at start and on every change of language.
 */
export function followDocumentLanguage(): void {
  const document = inject(DOCUMENT);
  const translate = inject(TranslateService);
  const apply = (code: string | null | undefined) => document.documentElement.setAttribute('lang', appLanguage(code));
  apply(translate.getCurrentLang());
  translate.onLangChange.subscribe(({ lang }) => apply(lang));
}
