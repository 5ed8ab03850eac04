import { ContestRanking, RankingEntry, RankingRule } from '../../core/models/contest-ranking';
import { ContestSection } from '../../core/models/setting';
import { User } from '../../core/models/user';
import { AppLanguage } from '../../core/i18n/languages';
import { formatPercent } from '../../core/i18n/number-format';

/** The section a page opens on: the first one marked main, else the monthly ranking. */
export function initialSection(sections: readonly ContestSection[] | null | undefined): string {
  return sections?.find((section) => section.main)?.code || 'monthly';
}

/** Everyone sees the active sections; administrators also see the admin ones. */
export function visibleSections(sections: readonly ContestSection[], user: Pick<User, 'admin'> | null): ContestSection[] {
  return sections.filter((section) => section.active || (section.admin && !!user?.admin));
}

const SECTION_LABELS: Record<string, string> = {
  top: 'RANKING.top',
  followed: 'RANKING.following',
  monthly: 'RANKING.top_monthly',
  j30: 'RANKING.j30',
};

/** The translation key of a section's button; another section is named by its own code. */
export function sectionLabel(code: string): { key: string } | { text: string } {
  return SECTION_LABELS[code] ? { key: SECTION_LABELS[code] } : { text: code };
}

/** A return on investment as the podium and the list write it: at most two decimals, blanks between thousands. */
export function roiText(roi: number | null | undefined, language: AppLanguage): string {
  const text = formatPercent(roi ?? 0, language, { min: 0, max: 2 });
  return language === 'en' ? text.replaceAll(',', ' ') : text;
}

/** The list's form: a "+" before a gain. */
export function signedRoiText(roi: number | null | undefined, language: AppLanguage): string {
  return `${(roi ?? 0) > 0 ? '+' : ''}${roiText(roi, language)}`;
}

/** The bottom bar's own row: exactly two decimals. */
export function ownRoiText(roi: number | null | undefined, language: AppLanguage): string {
  return formatPercent(roi ?? 0, language, { min: 2, max: 2 });
}

/** "positive" above 0, "negative" below, nothing at 0. */
export function roiClass(roi: number | null | undefined): string {
  const value = roi ?? 0;
  return value > 0 ? 'positive' : value < 0 ? 'negative' : '';
}

/** The signed-in user's own row of a ranking, with its rank; null when the user is not in it. */
export function ownEntry(ranking: ContestRanking | null, userId: number | undefined): (RankingEntry & { rank: number }) | null {
  const index = (ranking?.results ?? []).findIndex((entry) => entry.id === userId);
  return index < 0 || userId === undefined ? null : { ...ranking!.results[index], rank: index + 1 };
}

/**
 * The bar's line for one rule the user does not meet yet: how many ended predictions are needed over
 * which period, with the user's count; or, once the count is reached, that the rank will come.
 */
export function ruleSentence(rule: RankingRule, monthly: boolean, month: string, t: (key: string) => string): string {
  if (!(rule.user_bets < rule.bets)) return t('RANKING.no_rank');
  const parts = [
    t('RANKING.top-infos'),
    String(rule.bets),
    t(monthly ? 'RANKING.top-infos2b' : 'RANKING.top-infos2'),
    monthly ? month : String(rule.days),
    ...(monthly ? [] : [t('RANKING.top-infos3')]),
    `(${rule.bet_count ?? 0}/${rule.bets}).`,
  ];
  return parts.join(' ');
}
