/*
 * Builds plain match and bonus records. The two match builders assemble their markets from shared
 * odd and market helpers, then spread the caller's overrides last. Type ids come from one
 * module-wide counter, so they depend on the odds built earlier: read them from the record.
 */
import { Market, Match, Odd } from '../app/core/models/match';
import { Bonus } from '../app/core/models/zibgame';

/** Match records as a Perfect list gives them, for the card's tests. */

let typeId = 100;

/**
 * Figures derive from `points`: 15 gives an odd of 1.5, 15 winner points and 45 perfect points,
 * unless `extra` replaces them.
 */
export function odd(field_name: string, points: number, extra: Partial<Odd> = {}): Odd {
  // Counted up before use, so the first odd gets 101.
  typeId += 1;
  return {
    type_id: typeId,
    field_id: 0,
    order: 0,
    field_name,
    field_label: field_name,
    type_label: '1N2',
    best_odd: points / 10,
    bookmaker: { id: 1, name: 'Book', slug: 'book' } as Odd['bookmaker'],
    best_points_winner: points,
    best_points_perfect: points * 3,
    ...extra,
  };
}

function market(group_name: string, name: string, odds: Odd[]): Market {
  return { market_id: name, name, label: name, group_name, sorted: 1, columns: 3, active: true, teams: [], odds };
}

/**
 * The two marks are independent: `played` flags one odd, while `saved` fills `prognosis` and sets
 * the match's own `played`. Overrides are shallow, so `markets` in `extra` replaces both markets.
 */
export function teamMatch(extra: Partial<Match> = {}, marks: { saved?: string; played?: 'Home' | 'Draw' | 'Away' } = {}): Match {
  const odds = [odd('Home', 15, { played: marks.played === 'Home' }), odd('Draw', 30, { played: marks.played === 'Draw' }), odd('Away', 40, { played: marks.played === 'Away' })];
  return {
    id: 1,
    date: '2030-01-01T20:00:00Z',
    sport: 1,
    teams: [
      { id: 11, name: 'Lyon', full_name: 'Olympique lyonnais', sport: 1 },
      { id: 12, name: 'Nice', full_name: 'OGC Nice', sport: 1 },
    ],
    markets: [market('regular', '3W', odds), market('total', 'total', [odd('Over', 19)])],
    status_code: 'not_started',
    weight_perfect: 3,
    played: !!marks.saved,
    prognosis: marks.saved ? [{ id: 77, content: { result: marks.saved, points_current: 0 }, bonuses: [], points_total: 0 }] : [],
    ...extra,
  };
}

/**
 * Here `saved` does both jobs: '2-1' flags the second score odd and fills `prognosis`. A score
 * outside the four listed flags none.
 */
export function tennisMatch(extra: Partial<Match> = {}, saved?: string): Match {
  const scores = ['2-0', '2-1', '1-2', '0-2'].map((score) => odd(score, 50, { played: score === saved, type_label: 'Score exact en sets' }));
  return {
    id: 2,
    date: '2030-01-01T12:00:00Z',
    sport: 5,
    teams: [
      { id: 21, name: 'A. Martin', full_name: 'Alice Martin', sport: 5, rankings: [{ rank: 12 }] },
      { id: 22, name: 'B. Roux', full_name: 'Berthe Roux', sport: 5, rankings: [{ rank: 40 }] },
    ],
    markets: [market('regular', '2W', [odd('Home', 14), odd('Away', 26)]), market('score', 'correct_score', scores)],
    status_code: 'not_started',
    weight_perfect: 3,
    played: !!saved,
    prognosis: saved ? [{ id: 78, content: { result: saved, points_current: 0 }, bonuses: [], points_total: 0 }] : [],
    ...extra,
  };
}

/**
 * The id is fixed, so bonuses differ by slug and weight.
 */
export function bonus(slug: Bonus['slug'], weight = 1): Bonus {
  return { id: 5, slug, name: slug, description: '', logo: `/assets/img/zibgames/bonus-${slug}.svg`, weight, played: true };
}
