import { format } from 'date-fns';
import { Match, Team, sportIdOf } from '../../core/models/match';
import { SportIds } from '../../core/models/sport';

/** The three surface groups the tennis lists are split into. */
export type SurfaceGroup = 'hard' | 'grass' | 'clay';

/** The views of the head-to-head tab; each shows one list component. */
export type HeadToHeadView = 'overall' | 'home' | 'away' | 'ground_hard' | 'ground_grass' | 'ground_clay';

const SURFACE_GROUPS: Readonly<Record<string, SurfaceGroup>> = {
  outdoor_hardcourt: 'hard',
  hard: 'hard',
  indoor_carpet: 'hard',
  indoor_synthetic: 'hard',
  outdoor_synthetic: 'hard',
  indoor_hardcourt: 'hard',
  grass: 'grass',
  clay_red: 'clay',
  clay_green: 'clay',
  clay_blue: 'clay',
  indoor_clay_red: 'clay',
  sand: 'clay',
};

/** The group a past match's surface is listed under; sand counts as clay there. */
export function surfaceGroupOf(groundType: string | undefined): SurfaceGroup | null {
  return groundType !== undefined && Object.hasOwn(SURFACE_GROUPS, groundType) ? SURFACE_GROUPS[groundType] : null;
}

/** The surface the header names for the match itself: none for sand, which has no label of its own. */
export function currentSurfaceOf(match: Match | undefined): SurfaceGroup | null {
  if (!match || sportIdOf(match) !== SportIds.TENNIS) return null;
  const ground = match.tournament?.ground_type;
  return ground === 'sand' ? null : surfaceGroupOf(ground);
}

/** Past is strictly before the instant the load began; status plays no part. */
export function isPast(match: Match, now: number): boolean {
  return Date.parse(match.date) < now;
}

/**
 * The past matches, newest first. A stable ascending sort reversed: matches of equal date come in
 * the reverse of their order in the answer.
 */
export function pastNewestFirst(matches: readonly Match[], now: number): Match[] {
  return matches
    .filter((match) => isPast(match, now))
    .sort((a, b) => Date.parse(a.date) - Date.parse(b.date))
    .reverse();
}

/** One entry per id, at the place of its first occurrence. */
export function uniqueById(matches: readonly Match[]): Match[] {
  const seen = new Set<number>();
  return matches.filter((match) => {
    if (seen.has(match.id)) return false;
    seen.add(match.id);
    return true;
  });
}

const twoTeams = (match: Match): boolean => Array.isArray(match.teams) && match.teams.length === 2;

/** A two-team match in which the team plays; at the given place (0 first, 1 second) when one is given. */
function playsIn(match: Match, teamId: number, place?: 0 | 1): boolean {
  if (!twoTeams(match)) return false;
  return place === undefined ? match.teams.some((team) => team?.id === teamId) : match.teams[place]?.id === teamId;
}

/** The two current teams face each other, in either order. */
export function isMatchVS(match: Match, homeId: number, awayId: number): boolean {
  const [first, second] = match.teams ?? [];
  return (first?.id === homeId && second?.id === awayId) || (first?.id === awayId && second?.id === homeId);
}

export interface HomeLists {
  /** Both teams' past matches, newest first; the away step adds to it. */
  allMatches: Match[];
  allMatchesTeamHome: Match[];
  allMatchesTeamHomeAtHome: Match[];
}

/** From the home team's search alone. */
export function homeLists(answer: readonly Match[], homeId: number, now: number): HomeLists {
  const allMatches = uniqueById(pastNewestFirst(answer, now));
  return {
    allMatches,
    allMatchesTeamHome: allMatches.filter((match) => playsIn(match, homeId)),
    allMatchesTeamHomeAtHome: allMatches.filter((match) => playsIn(match, homeId, 0)),
  };
}

export interface AwayLists {
  allMatches: Match[];
  allMatchesTeamAway: Match[];
  allMatchesTeamAwayAway: Match[];
}

/**
 * From both searches together, so a meeting that only the home team's search returned still
 * reaches the away team's lists; repeats stay in the working list but not in the team lists.
 */
export function awayLists(working: readonly Match[], answer: readonly Match[], awayId: number, now: number): AwayLists {
  const allMatches = pastNewestFirst([...working, ...answer], now);
  return {
    allMatches,
    allMatchesTeamAway: uniqueById(allMatches.filter((match) => playsIn(match, awayId))),
    allMatchesTeamAwayAway: uniqueById(allMatches.filter((match) => playsIn(match, awayId, 1))),
  };
}

export interface MeetingLists {
  allMatchesVS: Match[];
  allMatchesHomeVSAway: Match[];
}

/**
 * Every past meeting as answered, newest first, repeats kept; the home-first selection runs
 * oldest first.
 */
export function meetingLists(answer: readonly Match[], homeId: number, awayId: number, now: number): MeetingLists {
  const allMatchesVS = pastNewestFirst(answer, now);
  const homeFirst = allMatchesVS.filter((match) => playsIn(match, homeId, 0) && playsIn(match, awayId, 1));
  return { allMatchesVS, allMatchesHomeVSAway: homeFirst.reverse() };
}

/** One source's matches by surface group, order kept. */
export type SurfaceLists = Record<SurfaceGroup, Match[]>;

export interface SurfaceSplit {
  home: SurfaceLists;
  away: SurfaceLists;
  vs: SurfaceLists;
  /** The groups that occur in any source, meetings of other teams included. */
  found: Set<SurfaceGroup>;
}

const emptySurfaces = (): SurfaceLists => ({ hard: [], grass: [], clay: [] });

/** Tennis lists by surface; a match without a known surface goes nowhere. */
export function splitBySurface(
  sources: { home: readonly Match[]; away: readonly Match[]; vs: readonly Match[] },
  homeId: number,
  awayId: number,
): SurfaceSplit {
  const split: SurfaceSplit = { home: emptySurfaces(), away: emptySurfaces(), vs: emptySurfaces(), found: new Set() };
  for (const source of ['home', 'away', 'vs'] as const) {
    for (const match of sources[source]) {
      const group = sportIdOf(match) === SportIds.TENNIS ? surfaceGroupOf(match.tournament?.ground_type) : null;
      if (!group) continue;
      split.found.add(group);
      if (source !== 'vs' || isMatchVS(match, homeId, awayId)) split[source][group].push(match);
    }
  }
  return split;
}

/** Who won by the full-time score: the first team, the second, a draw, or unknown. */
export type Outcome = 'first' | 'second' | 'draw' | null;

/**
 * Reads "home:away". Each side is a whole number from its leading digits, so "10:9" is a win of
 * the first team; a draw is two equal texts; no colon or no score is unknown.
 */
export function outcomeOf(match: Match): Outcome {
  const value = match.result?.Score?.[0]?.value;
  if (typeof value !== 'string' || !value.includes(':')) return null;
  const [first, second] = value.split(':');
  const a = parseInt(first, 10);
  const b = parseInt(second, 10);
  if (a > b) return 'first';
  if (b > a) return 'second';
  return first === second ? 'draw' : null;
}

/** A team's mark in one row: victory, defeat, draw; none when unknown or when the team is not in the row. */
export type TeamMark = 'victory' | 'lost' | 'draw' | null;

/** The section's team is found in the row by its name, as the rows show it. */
export function markOf(match: Match, team: Team | undefined): TeamMark | undefined {
  const place = !team ? -1 : match.teams?.[0]?.name === team.name ? 0 : match.teams?.[1]?.name === team.name ? 1 : -1;
  if (place < 0) return undefined;
  const outcome = outcomeOf(match);
  if (outcome === 'draw') return 'draw';
  if (!outcome) return null;
  return (outcome === 'first') === (place === 0) ? 'victory' : 'lost';
}

/** "dd/MM" in the current year, else "dd/MM/yyyy", in the phone's local time. */
export function rowDate(date: string, now: Date = new Date()): string {
  const day = new Date(date);
  if (isNaN(day.getTime())) return '';
  return format(day, day.getFullYear() === now.getFullYear() ? 'dd/MM' : 'dd/MM/yyyy');
}

/** What a filter button shows of a team's name: its first three characters. */
export function shortName(team: Team): string {
  return (team.name ?? '').slice(0, 3);
}

/** The buttons of the filter bar, in order; none for sports without a bar. */
export function filterViews(
  sportId: number,
  teams: { home?: Team; away?: Team },
  grounds: ReadonlySet<SurfaceGroup>,
): HeadToHeadView[] {
  if (sportId === SportIds.FOOTBALL || sportId === SportIds.BASKETBALL) {
    return ['overall', ...(teams.home ? (['home'] as const) : []), ...(teams.away ? (['away'] as const) : [])];
  }
  if (sportId !== SportIds.TENNIS) return [];
  const views: HeadToHeadView[] = grounds.size !== 1 ? ['overall'] : [];
  if (grounds.has('hard')) views.push('ground_hard');
  if (grounds.has('grass')) views.push('ground_grass');
  if (grounds.has('clay')) views.push('ground_clay');
  return views;
}

/** Every list the tab shows, newest first except `allMatchesHomeVSAway`. */
export interface HeadToHeadLists {
  allMatchesTeamHome: Match[];
  allMatchesTeamHomeAtHome: Match[];
  allMatchesTeamAway: Match[];
  allMatchesTeamAwayAway: Match[];
  allMatchesVS: Match[];
  allMatchesHomeVSAway: Match[];
  allMatchesGroundHardHome: Match[];
  allMatchesGroundGrassHome: Match[];
  allMatchesGroundClayHome: Match[];
  allMatchesGroundHardAway: Match[];
  allMatchesGroundGrassAway: Match[];
  allMatchesGroundClayAway: Match[];
  allMatchesVSGroundHard: Match[];
  allMatchesVSGroundGrass: Match[];
  allMatchesVSGroundClay: Match[];
}

export function emptyLists(): HeadToHeadLists {
  return {
    allMatchesTeamHome: [],
    allMatchesTeamHomeAtHome: [],
    allMatchesTeamAway: [],
    allMatchesTeamAwayAway: [],
    allMatchesVS: [],
    allMatchesHomeVSAway: [],
    allMatchesGroundHardHome: [],
    allMatchesGroundGrassHome: [],
    allMatchesGroundClayHome: [],
    allMatchesGroundHardAway: [],
    allMatchesGroundGrassAway: [],
    allMatchesGroundClayAway: [],
    allMatchesVSGroundHard: [],
    allMatchesVSGroundGrass: [],
    allMatchesVSGroundClay: [],
  };
}

/** The surface lists in the shape of the tab's record. */
export function surfaceLists(split: SurfaceSplit): Partial<HeadToHeadLists> {
  return {
    allMatchesGroundHardHome: split.home.hard,
    allMatchesGroundGrassHome: split.home.grass,
    allMatchesGroundClayHome: split.home.clay,
    allMatchesGroundHardAway: split.away.hard,
    allMatchesGroundGrassAway: split.away.grass,
    allMatchesGroundClayAway: split.away.clay,
    allMatchesVSGroundHard: split.vs.hard,
    allMatchesVSGroundGrass: split.vs.grass,
    allMatchesVSGroundClay: split.vs.clay,
  };
}

/** What a tapped row hands to the opener. */
export interface OpenedRow {
  data: Match;
}

export type OpenMatch = (row: OpenedRow) => void;
