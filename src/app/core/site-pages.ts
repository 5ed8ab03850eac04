import { environment } from '../../environments/environment';

/** The rules pages of the game types on the service's web site: the daily game's and Perfect's. */
export type RulesPage = 'info' | 'info-perfect';
export const RULES_PAGES: readonly RulesPage[] = ['info', 'info-perfect'];

/** The address of a rules page: the configured site, then "/app/zibgame/" and the page. */
export function rulesPageUrl(page: RulesPage, site: string = environment.siteUrl): string {
  return `${site.replace(/\/+$/, '')}/app/zibgame/${page}`;
}

/**
 * The rules page an address names, or null. Only an address built from the configured site and an
 * allowed page is ever shown in a frame, whatever an opener hands over.
 */
export function rulesPageOf(address: unknown, site: string = environment.siteUrl): RulesPage | null {
  return RULES_PAGES.find((page) => rulesPageUrl(page, site) === address) ?? null;
}
