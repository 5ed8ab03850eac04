/*
 * Maps each kind of betting market to the French wording and display settings that stay the same
 * from match to match. The odds model builds its markets with a `kind`, their outcomes and the
 * prices, and that `kind` is the key that leads here. Because the table is a Record over
 * MarketKind, a kind added to that type without an entry here fails to compile. Nothing is
 * computed, so editing an entry changes every market of that kind at once.
 */
import { Market } from '../../app/core/models/match';
import { MarketKind } from './sports-rows';

/** What every market of a kind shares, whatever the match. */
export type MarketKindInfo = Pick<Market, 'name' | 'label' | 'group_name' | 'sorted' | 'limit' | 'columns' | 'description'>;

/**
 * The key identifies a market, `name` does not: total_goals, total_points and total_games all
 * carry 'total', both handicaps carry 'handicap', and set_score shares 'correct_score', so a kind
 * cannot be recovered from its name. `columns` fits the number of outcomes: three for home, draw
 * and away, two for pairs such as over and under, while the twelve football scores of
 * correct_score fill four rows of three. winner2 has two columns because the basketball and tennis
 * models that use it cannot end level.
 */
export const MARKET_KINDS: Record<MarketKind, MarketKindInfo> = {
  winner3: {
    name: '3W',
    label: 'Résultat du match',
    group_name: 'regular',
    sorted: 1,
    columns: 3,
    description: {
      title: 'Résultat du match',
      content: 'Vainqueur à la fin du temps réglementaire, ou match nul. Les prolongations ne comptent pas.',
    },
  },
  winner2: {
    name: '2W',
    label: 'Vainqueur du match',
    group_name: 'regular',
    sorted: 1,
    columns: 2,
    description: { title: 'Vainqueur du match', content: 'Le vainqueur de la rencontre, prolongations comprises.' },
  },
  half_time: {
    name: 'half_time_1x2',
    label: 'Résultat à la mi-temps',
    group_name: 'half_time',
    sorted: 1,
    columns: 3,
    description: { title: 'Résultat à la mi-temps', content: 'Le score à la pause : une équipe devant, ou égalité.' },
  },
  total_goals: {
    name: 'total',
    label: 'Nombre total de buts',
    group_name: 'total',
    sorted: 1,
    limit: 2,
    columns: 2,
    description: { title: 'Plus / moins', content: 'Le nombre de buts des deux équipes réunies, au-dessus ou en dessous de la ligne.' },
  },
  total_points: {
    name: 'total',
    label: 'Nombre total de points',
    group_name: 'total',
    sorted: 1,
    columns: 2,
    description: { title: 'Plus / moins', content: 'Les points des deux équipes réunies, prolongations comprises.' },
  },
  total_games: {
    name: 'total',
    label: 'Nombre total de jeux',
    group_name: 'total',
    sorted: 1,
    columns: 2,
    description: { title: 'Plus / moins', content: 'Le nombre de jeux de tout le match, jeux décisifs compris.' },
  },
  btts: {
    name: 'both_teams_score',
    label: 'Les deux équipes marquent',
    group_name: 'btts',
    sorted: 1,
    columns: 2,
    description: { title: 'Les deux équipes marquent', content: 'Chaque équipe marque au moins un but pendant le temps réglementaire.' },
  },
  handicap_goals: {
    name: 'handicap',
    label: 'Handicap',
    group_name: 'handicap',
    sorted: 1,
    columns: 2,
    description: { title: 'Handicap', content: 'Le handicap s’ajoute au score de l’équipe choisie à la fin du match.' },
  },
  handicap_points: {
    name: 'handicap',
    label: 'Handicap (points)',
    group_name: 'handicap',
    sorted: 1,
    columns: 2,
    description: { title: 'Handicap', content: 'Les points de handicap s’ajoutent au score de l’équipe choisie, prolongations comprises.' },
  },
  correct_score: {
    name: 'correct_score',
    label: 'Score exact',
    group_name: 'score',
    sorted: 0,
    limit: 6,
    columns: 3,
    description: { title: 'Score exact', content: 'Le score exact à la fin du temps réglementaire.' },
  },
  set_score: {
    name: 'correct_score',
    label: 'Score exact en sets',
    group_name: 'score',
    sorted: 1,
    columns: 2,
    description: { title: 'Score exact en sets', content: 'Le nombre de sets gagnés par chaque joueur.' },
  },
  first_set: {
    name: 'first_set_winner',
    label: 'Vainqueur du 1er set',
    group_name: 'first_set',
    sorted: 1,
    columns: 2,
    description: { title: 'Vainqueur du 1er set', content: 'Le joueur qui remporte le premier set.' },
  },
};
