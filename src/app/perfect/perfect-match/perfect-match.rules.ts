import { Match, Odd, Team } from '../../core/models/match';
import { Bonus, PerfectPrediction } from '../../core/models/zibgame';

/**
 * The Perfect match card's rules, kept apart from its template: preparing a match record as the
 * card shows it, its clock and header texts, the points, the marks of each side, and what typing a
 * score or counting sets does to the record. Every function works on the very record that the
 * Perfect screen holds, which reads the annotations back to build tickets.
 */

export const TENNIS = 5;
const MINUTE_MS = 60_000;

/** Looks up a dictionary text by its key. */
export type Translate = (key: string) => string;

export function matchSport(match: Pick<Match, 'sport'>): number {
  const sport = match.sport as Match['sport'] | undefined | null;
  if (typeof sport === 'number') return sport;
  return sport?.id ?? 0;
}

export function isTennis(match: Pick<Match, 'sport'>): boolean {
  return matchSport(match) === TENNIS;
}

export function appliedBonus(match: Match): Bonus | undefined {
  const bonus = match.bonus as Bonus | null | undefined;
  return bonus ?? undefined;
}

export function bonusSlug(match: Match): Bonus['slug'] | undefined {
  return appliedBonus(match)?.slug;
}

function teamsOf(match: Match): Team[] {
  return Array.isArray(match.teams) ? match.teams : [];
}

/** Whole number of a score text or number; NaN when it holds none. */
export function scoreNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || !/\d/.test(value)) return NaN;
  return parseInt(value.replace(/\D/g, ''), 10);
}

function isEmptyScore(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && !/\d/.test(value));
}

/** A side of "a-b": an empty side is written 0. */
function sideText(value: unknown): string {
  const number = scoreNumber(value);
  return Number.isNaN(number) ? '0' : String(number);
}

// Set-up

/** Takes the team odds out of the regular market and keeps the markets the card uses. */
function prepareOdds(match: Match): void {
  const [home, away] = teamsOf(match);
  const markets = Array.isArray(match.markets) ? match.markets : [];
  if (home?.odd && away?.odd && markets.length <= 1) return;
  const regular = markets.find((market) => market.group_name === 'regular');
  const odd = (name: string) => regular?.odds?.find((candidate) => candidate.field_name === name);
  if (home) home.odd = odd('Home');
  if (away) away.odd = odd('Away');
  if (isTennis(match)) {
    match.markets = markets.filter((market) => market.group_name === 'score');
  } else {
    match.draw = { ...(match.draw ?? {}), odd: odd('Draw') };
    match.markets = markets.filter((market) => market.group_name === 'regular');
  }
}

/** Tennis: the sets that win the match, read from the first final score of the score market. */
function setsToWin(match: Match): number {
  const field = match.markets?.[0]?.odds?.[0]?.field_name ?? '';
  const numbers = field.split('-').map((part) => parseInt(part, 10)).filter((n) => !Number.isNaN(n));
  return numbers.length ? Math.max(...numbers) : 0;
}

function prepareSaved(match: Match): void {
  if (!match.played) return;
  const [home, away] = teamsOf(match);
  const saved = match.prognosis?.[0];
  if (isTennis(match)) {
    const odd = match.markets?.[0]?.odds?.find((candidate) => candidate.played);
    const [a, b] = (odd?.field_name ?? '').split('-').map((part) => parseInt(part, 10));
    if (Number.isNaN(a) || Number.isNaN(b) || a === undefined || b === undefined) return;
    match.score_played = `${a}:${b}`;
    const winner = a > b ? home : away;
    if (winner) winner.played = true;
    if (home) home.score_played = a;
    if (away) away.score_played = b;
    match.points_potential = winner?.odd?.best_points_winner;
  } else {
    const [a, b] = String(saved?.content?.result ?? '').split('-').map((part) => parseInt(part, 10));
    if (a === undefined || b === undefined || Number.isNaN(a) || Number.isNaN(b)) return;
    match.score_played = `${a}:${b}`;
    if (a > b && home) {
      home.played = true;
      match.points_potential = home.odd?.best_points_winner;
    } else if (a < b && away) {
      away.played = true;
      match.points_potential = away.odd?.best_points_winner;
    } else if (a === b) {
      match.draw = { ...(match.draw ?? {}), played: true };
      match.points_potential = match.draw.odd?.best_points_winner;
    }
    if (home) {
      home.score_selected = a;
      home.score_played = a;
    }
    if (away) {
      away.score_selected = b;
      away.score_played = b;
    }
  }
  match.bonus = (saved?.bonuses?.[0] as Bonus | undefined) ?? undefined;
}

function prepareResult(match: Match): void {
  if (match.status_code !== 'closed' || !match.result) return;
  const [home, away] = teamsOf(match);
  match.score_result = match.result.Score?.[0]?.value;
  const parts = match.score_result ? match.score_result.split(':').map((part) => parseInt(part, 10)) : [];
  const byWinnerId = teamsOf(match).find((team) => match.winner_id != null && team.id === match.winner_id);
  if (parts.length === 2 && !parts.some(Number.isNaN) && match.match_status !== 'retired') {
    match.score = parts;
    const [a, b] = parts;
    match.winner = a > b ? home : a < b ? away : (byWinnerId ?? { name: 'Match Nul' });
  } else if (match.match_status === 'walkover' || match.match_status === 'retired') {
    match.winner = byWinnerId;
    match.score = byWinnerId && byWinnerId === home ? ['', 'forfait'] : ['forfait', ''];
    match.points_potential = 0;
  } else {
    match.score = [];
  }
  const drawSaved = !!match.draw?.played;
  const [x, y] = match.score ?? [];
  if (drawSaved && typeof x === 'number' && typeof y === 'number' && x === y) match.prognosi_won = true;
  else match.prognosi_won = !!match.played && !!match.winner && teamsOf(match).some((team) => team.played && team === match.winner);
}

/** Prepares a match record as the card shows it (once per record: a prepared one keeps its odds). */
export function prepareMatch(match: Match): void {
  prepareOdds(match);
  if (isTennis(match)) {
    for (const team of teamsOf(match)) team.score_selected = 0;
    match.score_limit = setsToWin(match);
  }
  prepareSaved(match);
  prepareResult(match);
}

// Clock

export interface ClockUnits {
  /** Before the match: ms to kick-off; while live: ms since kick-off. */
  timeDifference: number;
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export function allocateTimeUnits(match: Pick<Match, 'date' | 'status_code'>, now: number): ClockUnits {
  const kickoff = Date.parse(match.date);
  const ms = Number.isNaN(kickoff) ? 0 : match.status_code === 'live' ? now - kickoff : kickoff - now;
  if (!(ms > 0)) return { timeDifference: ms || 0, days: 0, hours: 0, minutes: 0, seconds: 0 };
  return {
    timeDifference: ms,
    seconds: Math.floor(ms / 1000) % 60,
    minutes: Math.floor(ms / 60_000) % 60,
    hours: Math.floor(ms / 3_600_000) % 24,
    days: Math.floor(ms / 86_400_000),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

export type HeaderIcon = 'clock' | 'live' | 'none';

export interface HeaderLeft {
  icon: HeaderIcon;
  text: string;
  /** While live: the time since kick-off ("1H05"), empty at 0. */
  elapsed?: string;
}

export function headerLeft(match: Match, clock: ClockUnits, t: Translate): HeaderLeft {
  if (match.status_code === 'not_started') {
    if (clock.days >= 1) return { icon: 'clock', text: `${t('PERFECT.match_day')}-${clock.days}` };
    if (clock.timeDifference > MINUTE_MS) return { icon: 'clock', text: `${t('PERFECT.match_start_in')} ${clock.hours}H${two(clock.minutes)}` };
    return { icon: 'clock', text: t('PERFECT.match_about_to_start') };
  }
  if (match.status_code === 'live') {
    if (match.status === 'suspended' || match.status === 'interrupted') return { icon: 'none', text: t('PERFECT.match_waiting') };
    return { icon: 'live', text: 'LIVE', elapsed: clock.timeDifference > 0 ? `${clock.hours}H${two(clock.minutes)}` : '' };
  }
  if (match.status_code === 'closed') {
    if (match.status === 'cancelled') return { icon: 'none', text: t('MATCH.status_cancelled') };
    return { icon: 'none', text: `${t('PERFECT.match_closed')} - ${match.winner?.name ?? t('PERFECT.waiting_for_results')}` };
  }
  return { icon: 'none', text: '' };
}

/** Entry is open while the match has not started and its start lies ahead, or in the first half under that bonus. */
export function entryOpen(match: Match, clock: ClockUnits): boolean {
  if (match.status_code === 'not_started' && clock.timeDifference > 0) return true;
  return !isTennis(match) && bonusSlug(match) === '1st_half' && match.match_status === '1st_half';
}

// Points

function savedWeight(match: Match): number {
  const bonus = appliedBonus(match);
  return bonus?.slug === 'weight' ? Number(bonus.weight) || 1 : 1;
}

/** The saved prediction names the final score. */
export function isExact(match: Match): boolean {
  return !!match.score_played && match.score_played === match.score_result;
}

export interface HeaderRight {
  /** Dimmed while the match is not closed, unless a joker is applied. */
  dimmed: boolean;
  /** The live status text. */
  status?: string;
  /** "__" while unknown, else the points; none when nothing is shown. */
  points?: string;
  hourglass: boolean;
}

export function headerRight(match: Match, t: Translate): HeaderRight {
  const saved = match.prognosis?.[0];
  const joker = bonusSlug(match) === 'joker';
  if (match.status_code !== 'closed') {
    const live = match.status_code === 'live';
    const right: HeaderRight = { dimmed: !joker, hourglass: false };
    if (live && match.match_status !== 'match_about_to_start') {
      right.status = match.match_status_label || (match.match_status ? t(`MATCH.status_${match.match_status}`) : '');
    }
    if (match.played) {
      if (live) {
        right.hourglass = true;
        right.points = '__';
      } else {
        const current = Number(saved?.content?.points_current) || 0;
        right.points = String(current !== 0 ? current : (match.points_potential ?? 0));
      }
    } else if (live) {
      right.points = '0';
    }
    return right;
  }
  if (!match.played) return { dimmed: false, hourglass: false, points: '0' };
  if (joker) return { dimmed: false, hourglass: false, points: String(saved?.points_total ?? 0) };
  if (match.prognosi_won) {
    const base = (match.points_potential ?? 0) * savedWeight(match);
    return { dimmed: false, hourglass: false, points: String(isExact(match) ? base * (match.weight_perfect ?? 1) : base) };
  }
  const known = !!match.score_result || (match.score?.length ?? 0) > 0;
  return { dimmed: false, hourglass: false, points: known ? '0' : '__' };
}

/** The "Bonus +" button: a saved prediction of a coming match without a bonus, with cards to play. */
export function canAddBonus(match: Match, bonusesAvailable: readonly unknown[] | null | undefined): boolean {
  return match.status_code === 'not_started' && !!match.played && !appliedBonus(match) && (bonusesAvailable?.length ?? 0) > 0;
}

// Marks

export interface Marks {
  dimmed: boolean;
  lost: boolean;
  selected: boolean;
  pending: boolean;
  joker: boolean;
}

export interface SideView {
  name: string;
  points: string;
  /** "x3" on an exact saved outcome or the joker's team; empty otherwise. */
  weight: string;
  marks: Marks;
}

function lostSaved(match: Match): boolean {
  return !!match.played && match.status_code === 'closed' && !match.prognosi_won;
}

function pts(odd: Odd | undefined): string {
  return odd?.best_points_winner == null ? '' : `${odd.best_points_winner} pts`;
}

/** Home, draw and away of a team sport, each over its points badge. */
export function teamSides(match: Match, drawLabel: string): SideView[] {
  const [home, away] = teamsOf(match);
  const changing = !!match.isChangingPrognosi;
  const complete = !!match.isSelected;
  const joker = bonusSlug(match) === 'joker';
  const closedExact = match.status_code === 'closed' && isExact(match) && match.match_status !== 'retired';
  const weight = `x${match.weight_perfect ?? 1}`;
  const nothing = !match.played && !complete;
  const side = (odd: Odd | undefined, current: boolean, saved: boolean, name: string, team?: Team): SideView => {
    const isJokerTeam = joker && !!team && match.winner_id != null && team.id === match.winner_id;
    const isDraw = !team;
    const exactMark = saved && closedExact && (!isDraw || !!match.prognosi_won);
    return {
      name,
      points: pts(odd),
      weight: exactMark || isJokerTeam ? weight : '',
      marks: {
        dimmed: (!current && (!saved || complete || changing)) || (nothing && !(isDraw && joker)),
        lost: saved && lostSaved(match),
        selected: current && (complete || changing),
        pending: saved && match.status_code !== 'closed' && !changing,
        joker: isJokerTeam,
      },
    };
  };
  return [
    side(home?.odd, !!home?.isSelected, !!home?.played, home?.name ?? '', home),
    side(match.draw?.odd, !!match.draw?.odd?.isSelected, !!match.draw?.played, drawLabel),
    side(away?.odd, !!away?.isSelected, !!away?.played, away?.name ?? '', away),
  ];
}

/** A tennis player's points badge. */
export function playerSide(match: Match, index: 0 | 1): SideView {
  const team = teamsOf(match)[index];
  const changing = !!match.isChangingPrognosi;
  const atLimit = !!match.score_limit && scoreNumber(team?.score_selected) === match.score_limit;
  const savedWinner = !!team?.played;
  const points = savedWinner || (!changing && atLimit) ? match.points_potential : team?.odd?.best_points_winner;
  const closedExact = match.status_code === 'closed' && isExact(match) && match.match_status !== 'retired';
  return {
    name: team?.name ?? '',
    points: points == null ? '' : `${points} pts`,
    weight: closedExact && savedWinner ? `x${match.weight_perfect ?? 1}` : '',
    marks: {
      dimmed: (!savedWinner || changing) && !atLimit,
      lost: savedWinner && lostSaved(match),
      selected: !!match.isSelected && atLimit,
      pending: savedWinner && match.status_code !== 'closed' && !changing,
      joker: false,
    },
  };
}

/** A team's side of a score text "a:b" (home before the colon). */
export function scoreSide(value: string | undefined, index: 0 | 1): string {
  if (!value) return '';
  return value.split(':')[index] ?? '';
}

// Score entry

export type FieldName = 'home' | 'away';

/** What a handler asks of the card once the record is annotated. */
export interface EntryEffects {
  /** Bus channels to publish, in this order, with the match. */
  publish: Array<'update' | 'modify'>;
  /** Where the focus goes: a field, or away from the field ("blur"). */
  focus?: FieldName | 'homeBonus' | 'awayBonus' | 'blur';
  /** The entry of a new prediction is finished: the host moves to the next open match. */
  scoresSelected?: boolean;
}

function enterModification(match: Match): void {
  match.isChangingPrognosi = true;
  match.isModified = false;
}

function winnerOdd(match: Match): Odd | undefined {
  return match.winner_selected;
}

/** Builds the match's prediction from its current pick (`chooseBet`). */
export function chooseBet(match: Match): void {
  const tennis = isTennis(match);
  const source = tennis ? match.outcome_selected : match.winner_selected;
  const winner = winnerOdd(match);
  if (!source || !winner) {
    delete match.prognosi;
    return;
  }
  match.prognosi = buildPrediction(match, source, winner, tennis ? source.field_name : (match.score_selected ?? ''), !tennis);
}

function buildPrediction(match: Match, source: Odd, winner: Odd, result: string, withDraw: boolean): PerfectPrediction {
  const [home, away] = teamsOf(match);
  const jokers = [home?.odd?.best_points_perfect, away?.odd?.best_points_perfect].filter((n): n is number => typeof n === 'number');
  const drawPlayed = match.draw?.odd?.played;
  return {
    match: match.id,
    match_date: match.date,
    sport: matchSport(match),
    type_id: winner.type_id,
    content: {
      type: match.markets?.[0]?.name ?? '',
      type_id: source.type_id,
      type_label: source.type_label,
      odd: source.best_odd,
      bookmaker: source.bookmaker,
      points_joker: jokers.length ? Math.max(...jokers) : 0,
      points_winner: winner.best_points_winner ?? 0,
      points_perfect: winner.best_points_perfect ?? 0,
      ...(isTennis(match) ? { draw: false } : withDraw && drawPlayed !== undefined ? { draw: drawPlayed } : {}),
      winner: undefined,
      handicap: null,
      time: 'FT',
      result,
    },
    points_potential: winner.best_points_winner,
    teams: teamsOf(match),
  };
}

/**
 * A keystroke in a score field (`onScoreInput`), with the text it inserts ("" for a deletion).
 * Over a saved prediction the first digit replaces the saved score; in modification mode a score
 * of 0 or 1 stays so that a second digit can follow. Answers whether the score was replaced.
 */
export function scoreKeystroke(match: Match, field: FieldName, inserted: string, second = false): boolean {
  const team = teamsOf(match)[field === 'home' ? 0 : 1];
  if (!team || !match.played) return false;
  if (match.isChangingPrognosi && !(scoreNumber(team.score_selected) > 1)) return false;
  if (second) team.score_selected_bonus = inserted;
  else team.score_selected = inserted;
  return true;
}

/** The field's team and both teams; null when the match lacks one. */
function entrySides(match: Match, field: FieldName): { team: Team; home: Team; away: Team } | null {
  const [home, away] = teamsOf(match);
  if (!home || !away) return null;
  return { team: field === 'home' ? home : away, home, away };
}

/** What a typed change publishes: the start of a change over a saved score, then the update. */
function publishTyped(match: Match, effects: EntryEffects, points: () => number | undefined): void {
  if (match.played && !match.isChangingPrognosi) {
    enterModification(match);
    effects.publish.push('modify');
  }
  if (!match.isChangingPrognosi) match.points_potential = points();
  effects.publish.push('update');
}

/** A change in a main score field (`onScoreInputChange`): `keystroke` tells whether the user typed it. */
export function scoreChange(match: Match, field: FieldName, value: string | number | null | undefined, keystroke: boolean): EntryEffects {
  const effects: EntryEffects = { publish: [] };
  const sides = entrySides(match, field);
  if (!sides) return effects;
  const { team, home, away } = sides;
  const saved = !!match.played;
  if (isEmptyScore(value)) {
    delete team.score_selected;
    team.isScoreSelected = false;
    team.isSelected = false;
    if (match.draw?.odd) match.draw.odd.isSelected = false;
    match.isSelected = false;
    delete match.winner_selected;
    delete match.prognosi;
    if (saved && !match.isChangingPrognosi && keystroke) {
      enterModification(match);
      effects.publish.push('modify');
    } else if (!saved) {
      delete match.points_potential;
    }
    effects.publish.push('update');
    return effects;
  }
  team.isScoreSelected = true;
  team.score_selected = typeof value === 'string' && /\D/.test(value) ? scoreNumber(value) : (value ?? undefined);
  match.score_selected = `${sideText(home.score_selected)}-${sideText(away.score_selected)}`;
  if (saved && !match.isChangingPrognosi) {
    home.isScoreSelected = true;
    away.isScoreSelected = true;
  }
  const a = scoreNumber(home.score_selected);
  const b = scoreNumber(away.score_selected);
  const drawOdd = match.draw?.odd;
  if (a > b) {
    home.isSelected = true;
    away.isSelected = false;
    match.winner_selected = home.odd;
    if (drawOdd) drawOdd.isSelected = false;
  } else if (a < b) {
    away.isSelected = true;
    home.isSelected = false;
    match.winner_selected = away.odd;
    if (drawOdd) drawOdd.isSelected = false;
  } else {
    home.isSelected = false;
    away.isSelected = false;
    match.winner_selected = drawOdd;
    if (drawOdd) drawOdd.isSelected = true;
  }
  if (home.isScoreSelected && away.isScoreSelected) {
    match.isSelected = true;
    chooseBet(match);
  }
  if (keystroke) publishTyped(match, effects, () => match.winner_selected?.best_points_winner);
  if (field === 'home' && isEmptyScore(away.score_selected)) effects.focus = 'away';
  else if (field === 'away' && !match.isSelected) effects.focus = 'home';
  else {
    effects.focus = 'blur';
    if (!saved) effects.scoresSelected = true;
  }
  return effects;
}

/** A change in a second score field of the "double" bonus (`onScoreBonusInputChange`). */
export function scoreBonusChange(match: Match, field: FieldName, value: string | number | null | undefined, keystroke: boolean): EntryEffects {
  const effects: EntryEffects = { publish: [] };
  const sides = entrySides(match, field);
  if (!sides) return effects;
  const { team, home, away } = sides;
  const saved = !!match.played;
  const publishAfter = () => {
    if (saved && !match.isChangingPrognosi && keystroke) {
      enterModification(match);
      effects.publish.push('modify');
    }
  };
  if (isEmptyScore(value)) {
    team.isScoreBonusSelected = false;
    delete team.score_selected_bonus;
    publishAfter();
    effects.publish.push('update');
    return effects;
  }
  team.isScoreBonusSelected = true;
  team.score_selected_bonus = typeof value === 'string' && /\D/.test(value) ? scoreNumber(value) : (value ?? undefined);
  match.score_selected_bonus = `${sideText(home.score_selected_bonus)}-${sideText(away.score_selected_bonus)}`;
  const a = scoreNumber(home.score_selected_bonus);
  const b = scoreNumber(away.score_selected_bonus);
  const drawOdd = match.draw?.odd;
  if (a > b) {
    home.isSelected = true;
    match.winner_selected_bonus = home.odd;
  } else if (a < b) {
    away.isSelected = true;
    match.winner_selected_bonus = away.odd;
  } else {
    if (drawOdd) drawOdd.isSelected = true;
    match.winner_selected_bonus = drawOdd;
  }
  if (home.isScoreBonusSelected && away.isScoreBonusSelected && match.winner_selected_bonus) {
    const winner = match.winner_selected_bonus;
    match.prognosi_bonus = buildPrediction(match, winner, winner, match.score_selected_bonus, false);
  }
  if (keystroke) publishTyped(match, effects, () => match.winner_selected?.best_points_winner ?? match.points_potential);
  effects.focus = field === 'home' && isEmptyScore(away.score_selected_bonus) ? 'awayBonus' : 'blur';
  return effects;
}

function setCount(match: Match): void {
  const [home, away] = teamsOf(match);
  match.score_selected = `${sideText(home?.score_selected)}-${sideText(away?.score_selected)}`;
}

/** Outcome, winner, points and prediction of a complete tennis pick. */
function completeTennis(match: Match): void {
  const limit = match.score_limit ?? 0;
  match.outcome_selected = match.markets?.[0]?.odds?.find((odd) => odd.field_name === match.score_selected);
  match.winner_selected = teamsOf(match).find((team) => scoreNumber(team.score_selected) === limit)?.odd;
  if (!match.isChangingPrognosi) match.points_potential = match.winner_selected?.best_points_winner;
  chooseBet(match);
}

/** Plus on a player's set counter. */
export function increment(match: Match, index: 0 | 1): EntryEffects {
  const team = teamsOf(match)[index];
  const limit = match.score_limit ?? 0;
  const count = scoreNumber(team?.score_selected) || 0;
  if (!team || count >= limit || !(count < limit - 1 || !match.isSelected)) return { publish: [] };
  team.score_selected = count + 1;
  setCount(match);
  if (count + 1 === limit) match.isSelected = true;
  if (!match.isSelected) return { publish: [] };
  completeTennis(match);
  return { publish: ['update'] };
}

/** Minus on a player's set counter. */
export function decrement(match: Match, index: 0 | 1): EntryEffects {
  const team = teamsOf(match)[index];
  const count = scoreNumber(team?.score_selected) || 0;
  if (!team || count <= 0) return { publish: [] };
  team.score_selected = count - 1;
  setCount(match);
  const limit = match.score_limit ?? 0;
  if (!teamsOf(match).some((candidate) => scoreNumber(candidate.score_selected) === limit)) {
    match.isSelected = false;
    delete match.outcome_selected;
    delete match.winner_selected;
    delete match.prognosi;
    if (!match.isChangingPrognosi) delete match.points_potential;
  } else {
    completeTennis(match);
  }
  return { publish: ['update'] };
}

/** The pencil on a saved tennis score: the counters take the saved score to be changed. */
export function modifyBet(match: Match): EntryEffects {
  enterModification(match);
  match.isSelected = true;
  for (const team of teamsOf(match)) team.score_selected = scoreNumber(team.score_played) || 0;
  setCount(match);
  match.outcome_selected = match.markets?.[0]?.odds?.find((odd) => odd.field_name === match.score_selected);
  const limit = match.score_limit ?? 0;
  match.winner_selected = teamsOf(match).find((team) => scoreNumber(team.score_selected) === limit)?.odd;
  chooseBet(match);
  return { publish: ['modify'] };
}

/** A change was saved: the card leaves modification mode. */
export function endModification(match: Match): void {
  if (!match.isChangingPrognosi) return;
  match.isSelected = false;
  for (const team of teamsOf(match)) team.isSelected = false;
  match.isChangingPrognosi = false;
}
