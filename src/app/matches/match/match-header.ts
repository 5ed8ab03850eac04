import { addDays, format, isSameDay, startOfDay } from 'date-fns';
import { Team } from '../../core/models/match';
import { SportIds } from '../../core/models/sport';

/** The tabs of the match page. */
export type MatchTab = 'odds' | 'compositions' | 'head' | 'prono' | 'funfacts';

export const DEFAULT_CLUB_LOGO = '/assets/media/teams/default.svg';
export const DEFAULT_PLAYER_PICTURE = '/assets/media/teams/default-player.svg';

/**
 * The date line's day: the translation key for today or tomorrow (local calendar days, across month
 * and year ends), else the date as dd/MM/yyyy.
 */
export function dayLine(date: string, now: Date): { key: string } | { text: string } {
  const day = new Date(date);
  if (isSameDay(day, now)) return { key: 'MATCH.today' };
  if (isSameDay(day, addDays(startOfDay(now), 1))) return { key: 'MATCH.tomorrow' };
  return { text: format(day, 'dd/MM/yyyy') };
}

export function kickOffTime(date: string): string {
  return format(new Date(date), 'HH:mm');
}

/** A team's large logo, or the default picture of its kind. */
export function teamLogo(team: Team): string {
  return team.url_big || (team.sport === SportIds.TENNIS ? DEFAULT_PLAYER_PICTURE : DEFAULT_CLUB_LOGO);
}

/** "WTA : 12" for a ranked woman, "ATP : 12" for any other ranked player; null without a ranking. */
export function rankingLine(team: Team): string | null {
  if (team.ranking == null) return null;
  return `${team.gender === 'F' ? 'WTA' : 'ATP'} : ${team.ranking}`;
}

/** Which tabs a match offers, in their order. */
export function matchTabs(sportId: number | undefined, zibgame: boolean, admin: boolean): MatchTab[] {
  const football = sportId === SportIds.FOOTBALL;
  return [
    'odds',
    ...(football ? (['compositions'] as const) : []),
    'head',
    ...(zibgame ? [] : (['prono'] as const)),
    ...(admin && football ? (['funfacts'] as const) : []),
  ];
}

export const TAB_LABELS: Record<MatchTab, string> = {
  odds: 'MATCH.odds_menu',
  compositions: 'MATCH.composition',
  head: 'MATCH.head',
  prono: 'MATCH.pronostics',
  funfacts: 'MATCH.funfacts',
};
