/** The app's languages; French is the default and the fallback of every missing text. */
export const LANGUAGES = ['fr', 'en'] as const;
export type AppLanguage = (typeof LANGUAGES)[number];
export const DEFAULT_LANGUAGE: AppLanguage = 'fr';

/** A language code such as "en-GB" or "EN" reduced to one the app has, else the default. */
export function appLanguage(code: string | null | undefined): AppLanguage {
  const short = (code ?? '').split('-')[0].toLowerCase();
  return (LANGUAGES as readonly string[]).includes(short) ? (short as AppLanguage) : DEFAULT_LANGUAGE;
}
