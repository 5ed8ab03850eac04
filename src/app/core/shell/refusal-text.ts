import { TranslateService } from '@ngx-translate/core';
import { isCode } from '../http/server-error';

/** What an alert says of a refusal the server gave as a code or a sentence. */
export interface RefusalText {
  header: string;
  message: string;
}

function known(translate: TranslateService, key: string): string | null {
  const text = translate.instant(key) as string;
  return typeof text === 'string' && text && text !== key ? text : null;
}

/**
 * A code the dictionaries know shows their texts: `CART.{code}` as the title and `CART.{code}_desc`
 * below it, or the one text under the error title when the code has no description. Any other code,
 * or none, shows the generic error; a sentence the server wrote for a person shows as it is.
 */
export function refusalText(translate: TranslateService, reason: string | null | undefined): RefusalText {
  const error = translate.instant('GLOBAL.error') as string;
  const generic = translate.instant('GLOBAL.error_occured') as string;
  const text = typeof reason === 'string' ? reason.trim() : '';
  if (!text) return { header: error, message: generic };
  if (!isCode(text)) return { header: error, message: text };
  const title = known(translate, `CART.${text}`);
  if (!title) return { header: error, message: generic };
  const description = known(translate, `CART.${text}_desc`);
  return description ? { header: title, message: description } : { header: error, message: title };
}

/** The same refusal in one sentence, for a toast or an alert whose title is already chosen. */
export function refusalMessage(translate: TranslateService, reason: string | null | undefined): string {
  return refusalText(translate, reason).message;
}
