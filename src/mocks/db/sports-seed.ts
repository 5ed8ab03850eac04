/*
 * Builds the sports tables of the mock database from fixed lists of sides and competitions and
 * from seeded random draws, so the same instant gives the same rows. sportsTables runs the steps:
 * fixtures are drawn for each competition, a few get a fate or are rescheduled, and earlier
 * meetings are added. Sorted fixtures then become rows with ids, results and prices, and line-ups,
 * facts and the earlier season come last. One random stream runs through nearly all of this, so a
 * draw added, removed or moved changes whatever is drawn after it.
 */
import { addDays, formatISO, isSameDay, startOfDay } from 'date-fns';
import { Bookmaker } from '../../app/core/models/bookmaker';
import { GroundType } from '../../app/core/models/tournament';
import { funFactsFor, lineupsFor } from './match-extras';
import {
  MatchModel,
  Side,
  basketballModel,
  footballModel,
  handballModel,
  outcomeWins,
  priceMarkets,
  shuffled,
  tennisModel,
} from './odds-model';
import { seededRandom } from './random';
import { FinalResult, MatchFate, MatchRow, TeamRow, TournamentRow } from './sports-rows';

/** The days around today that the match lists hold; older meetings are history without odds. */
export const PAST_DAYS = 30;
/**
 * Tennis spans use it too: the Rome event ends on this day and the Madrid one a day sooner, so
 * raising it makes both events longer.
 */
export const NEXT_DAYS = 7;

/** The first ids of the window's matches and of the older history. */
export const FIRST_MATCH_ID = 5001;
/**
 * History ids count up from here and must stay below FIRST_MATCH_ID, which leaves room for 2000
 * meetings.
 */
const FIRST_HISTORY_ID = 3001;
/** Matches of the earlier season, drawn apart from the rest. */
const FIRST_EARLIER_ID = 20001;
/** Weekly rounds of each league before the window: with them every side has over twenty past matches. */
const EARLIER_WEEKS = 18;

const MINUTE = 60 * 1000;

/** How long a match lasts from kick-off to the final whistle, by sport (tennis: by set). */
export const MATCH_MINUTES: Record<number, number> = { 1: 115, 2: 150, 5: 45, 6: 95 };

/**
 * Tennis counts 45 minutes a set, so three sets give 135. The empty set list of a walkover counts
 * as one set, 45 minutes, and a missing list as two, 90 minutes. Another sport needs its entry in
 * MATCH_MINUTES, or the sums made with the result become NaN.
 */
export function matchMinutes(row: Pick<MatchRow, 'sport' | 'final'>): number {
  return row.sport === 5 ? MATCH_MINUTES[5] * Math.max(1, row.final.sets?.length ?? 2) : MATCH_MINUTES[row.sport];
}

// id, short name, full name, home venue, strength
type TeamSeed = [number, string, string, string, number];

/**
 * Competitions pick their sides by id range: 101 to 110 play Ligue 1 and 111 to 118 the Premier
 * League, so a club inserted between them changes league. Those from 119 on play in the European
 * cups only.
 */
const FOOTBALL: TeamSeed[] = [
  [101, 'Paris SG', 'Paris Saint-Germain', 'Parc des Princes', 0.92],
  [102, 'Marseille', 'Olympique de Marseille', 'Orange Vélodrome', 0.8],
  [103, 'Lyon', 'Olympique Lyonnais', 'Groupama Stadium', 0.76],
  [104, 'Monaco', 'AS Monaco', 'Stade Louis-II', 0.79],
  [105, 'Lille', 'LOSC Lille', 'Stade Pierre-Mauroy', 0.77],
  [106, 'Lens', 'RC Lens', 'Stade Bollaert-Delelis', 0.72],
  [107, 'Rennes', 'Stade Rennais FC', 'Roazhon Park', 0.7],
  [108, 'Nice', 'OGC Nice', 'Allianz Riviera', 0.71],
  [109, 'Nantes', 'FC Nantes', 'Stade de la Beaujoire', 0.62],
  [110, 'Strasbourg', 'RC Strasbourg Alsace', 'Stade de la Meinau', 0.66],
  [111, 'Arsenal', 'Arsenal FC', 'Emirates Stadium', 0.9],
  [112, 'Man City', 'Manchester City', 'Etihad Stadium', 0.91],
  [113, 'Liverpool', 'Liverpool FC', 'Anfield', 0.9],
  [114, 'Chelsea', 'Chelsea FC', 'Stamford Bridge', 0.82],
  [115, 'Tottenham', 'Tottenham Hotspur', 'Tottenham Hotspur Stadium', 0.78],
  [116, 'Man United', 'Manchester United', 'Old Trafford', 0.77],
  [117, 'Newcastle', 'Newcastle United', "St James' Park", 0.8],
  [118, 'Aston Villa', 'Aston Villa FC', 'Villa Park', 0.79],
  [119, 'Real Madrid', 'Real Madrid CF', 'Santiago Bernabéu', 0.93],
  [120, 'Barcelone', 'FC Barcelone', 'Camp Nou', 0.9],
  [121, 'Bayern', 'Bayern Munich', 'Allianz Arena', 0.91],
  [122, 'Inter', 'Inter Milan', 'Stadio Giuseppe-Meazza', 0.87],
  [123, 'Dortmund', 'Borussia Dortmund', 'Signal Iduna Park', 0.81],
  [124, 'Roma', 'AS Roma', 'Stadio Olimpico', 0.76],
  [125, 'Betis', 'Real Betis', 'Estadio Benito-Villamarín', 0.74],
  [126, 'Porto', 'FC Porto', 'Estádio do Dragão', 0.77],
  [127, 'Ajax', 'Ajax Amsterdam', 'Johan Cruyff Arena', 0.73],
  [128, 'Lazio', 'SS Lazio', 'Stadio Olimpico', 0.75],
  [129, 'Leverkusen', 'Bayer Leverkusen', 'BayArena', 0.84],
];

// Saturday leagues: with them a Saturday holds a full day of football (over forty matches).
const LIGUE2: TeamSeed[] = [
  [130, 'Saint-Étienne', 'Saint-Étienne', "Stade de Saint-Étienne", 0.82],
  [131, 'Metz', 'Metz', "Stade de Metz", 0.808],
  [132, 'Lorient', 'Lorient', "Stade de Lorient", 0.796],
  [133, 'Caen', 'Caen', "Stade de Caen", 0.784],
  [134, 'Bordeaux', 'Bordeaux', "Stade de Bordeaux", 0.772],
  [135, 'Guingamp', 'Guingamp', "Stade de Guingamp", 0.76],
  [136, 'Grenoble', 'Grenoble', "Stade de Grenoble", 0.748],
  [137, 'Amiens', 'Amiens', "Stade de Amiens", 0.736],
  [138, 'Bastia', 'Bastia', "Stade de Bastia", 0.724],
  [139, 'Pau', 'Pau', "Stade de Pau", 0.712],
  [140, 'Rodez', 'Rodez', "Stade de Rodez", 0.7],
  [141, 'Annecy', 'Annecy', "Stade de Annecy", 0.688],
  [142, 'Laval', 'Laval', "Stade de Laval", 0.676],
  [143, 'Troyes', 'Troyes', "Stade de Troyes", 0.664],
  [144, 'Dunkerque', 'Dunkerque', "Stade de Dunkerque", 0.652],
  [145, 'Red Star', 'Red Star', "Stade de Red Star", 0.64],
  [146, 'Clermont', 'Clermont', "Stade de Clermont", 0.628],
  [147, 'Ajaccio', 'Ajaccio', "Stade de Ajaccio", 0.616],
];

/**
 * Sixteen clubs make rounds of eight matches, as many as this league's Saturday kick-offs, so a
 * Saturday takes one whole round. Adding clubs without adding kick-offs would spread a round over
 * two weeks.
 */
const LALIGA: TeamSeed[] = [
  [148, 'Atlético', 'Atlético', "Stade de Atlético", 0.82],
  [149, 'Séville', 'Séville', "Stade de Séville", 0.808],
  [150, 'Villarreal', 'Villarreal', "Stade de Villarreal", 0.796],
  [151, 'Valence', 'Valence', "Stade de Valence", 0.784],
  [152, 'Real Sociedad', 'Real Sociedad', "Stade de Real Sociedad", 0.772],
  [153, 'Athletic', 'Athletic', "Stade de Athletic", 0.76],
  [154, 'Gérone', 'Gérone', "Stade de Gérone", 0.748],
  [155, 'Celta', 'Celta', "Stade de Celta", 0.736],
  [156, 'Osasuna', 'Osasuna', "Stade de Osasuna", 0.724],
  [157, 'Majorque', 'Majorque', "Stade de Majorque", 0.712],
  [158, 'Getafe', 'Getafe', "Stade de Getafe", 0.7],
  [159, 'Rayo', 'Rayo', "Stade de Rayo", 0.688],
  [160, 'Alavés', 'Alavés', "Stade de Alavés", 0.676],
  [161, 'Las Palmas', 'Las Palmas', "Stade de Las Palmas", 0.664],
  [162, 'Espanyol', 'Espanyol', "Stade de Espanyol", 0.652],
  [163, 'Valladolid', 'Valladolid', "Stade de Valladolid", 0.64],
];

/**
 * Ids must be unique across all the lists of sides, players included: strengths and venues are
 * kept in maps by id, and a repeated id would overwrite the earlier entry.
 */
const SERIEA: TeamSeed[] = [
  [164, 'Juventus', 'Juventus', "Stade de Juventus", 0.82],
  [165, 'Milan', 'Milan', "Stade de Milan", 0.808],
  [166, 'Naples', 'Naples', "Stade de Naples", 0.796],
  [167, 'Atalanta', 'Atalanta', "Stade de Atalanta", 0.784],
  [168, 'Fiorentina', 'Fiorentina', "Stade de Fiorentina", 0.772],
  [169, 'Bologne', 'Bologne', "Stade de Bologne", 0.76],
  [170, 'Turin', 'Turin', "Stade de Turin", 0.748],
  [171, 'Udinese', 'Udinese', "Stade de Udinese", 0.736],
  [172, 'Genoa', 'Genoa', "Stade de Genoa", 0.724],
  [173, 'Lecce', 'Lecce', "Stade de Lecce", 0.712],
  [174, 'Cagliari', 'Cagliari', "Stade de Cagliari", 0.7],
  [175, 'Empoli', 'Empoli', "Stade de Empoli", 0.688],
  [176, 'Monza', 'Monza', "Stade de Monza", 0.676],
  [177, 'Vérone', 'Vérone', "Stade de Vérone", 0.664],
  [178, 'Parme', 'Parme', "Stade de Parme", 0.652],
  [179, 'Côme', 'Côme', "Stade de Côme", 0.64],
];

const BUNDESLIGA: TeamSeed[] = [
  [180, 'Leipzig', 'Leipzig', "Stade de Leipzig", 0.82],
  [181, 'Francfort', 'Francfort', "Stade de Francfort", 0.808],
  [182, 'Stuttgart', 'Stuttgart', "Stade de Stuttgart", 0.796],
  [183, 'Fribourg', 'Fribourg', "Stade de Fribourg", 0.784],
  [184, 'Wolfsburg', 'Wolfsburg', "Stade de Wolfsburg", 0.772],
  [185, 'Mayence', 'Mayence', "Stade de Mayence", 0.76],
  [186, 'Gladbach', 'Gladbach', "Stade de Gladbach", 0.748],
  [187, 'Hoffenheim', 'Hoffenheim', "Stade de Hoffenheim", 0.736],
  [188, 'Brême', 'Brême', "Stade de Brême", 0.724],
  [189, 'Augsbourg', 'Augsbourg', "Stade de Augsbourg", 0.712],
  [190, 'Union Berlin', 'Union Berlin', "Stade de Union Berlin", 0.7],
  [191, 'Bochum', 'Bochum', "Stade de Bochum", 0.688],
  [192, 'Heidenheim', 'Heidenheim', "Stade de Heidenheim", 0.676],
  [193, 'St. Pauli', 'St. Pauli', "Stade de St. Pauli", 0.664],
  [194, 'Kiel', 'Kiel', "Stade de Kiel", 0.652],
  [195, 'Cologne', 'Cologne', "Stade de Cologne", 0.64],
];

/**
 * The first eight are the NBA's sides and the other eight the EuroLeague's, taken by id range in
 * COMPETITIONS.
 */
const BASKETBALL: TeamSeed[] = [
  [201, 'Boston', 'Boston Celtics', 'TD Garden', 0.88],
  [202, 'LA Lakers', 'Los Angeles Lakers', 'Crypto.com Arena', 0.8],
  [203, 'Golden State', 'Golden State Warriors', 'Chase Center', 0.79],
  [204, 'Milwaukee', 'Milwaukee Bucks', 'Fiserv Forum', 0.82],
  [205, 'Denver', 'Denver Nuggets', 'Ball Arena', 0.85],
  [206, 'New York', 'New York Knicks', 'Madison Square Garden', 0.84],
  [207, 'Miami', 'Miami Heat', 'Kaseya Center', 0.76],
  [208, 'Phoenix', 'Phoenix Suns', 'Footprint Center', 0.75],
  [209, 'Real Madrid', 'Real Madrid Baloncesto', 'WiZink Center', 0.86],
  [210, 'Fenerbahçe', 'Fenerbahçe Istanbul', 'Ülker Sports Arena', 0.85],
  [211, 'Olympiacos', 'Olympiacos Le Pirée', 'Peace and Friendship Stadium', 0.83],
  [212, 'Panathinaikos', 'Panathinaikos Athènes', 'OAKA', 0.84],
  [213, 'Monaco', 'AS Monaco Basket', 'Salle Gaston-Médecin', 0.81],
  [214, 'ASVEL', 'LDLC ASVEL', 'LDLC Arena', 0.72],
  [215, 'Barcelone', 'FC Barcelone Basket', 'Palau Blaugrana', 0.8],
  [216, 'Maccabi', 'Maccabi Tel-Aviv', 'Menora Mivtachim Arena', 0.76],
];

const HANDBALL: TeamSeed[] = [
  [601, 'Paris HB', 'Paris Saint-Germain Handball', 'Stade Pierre-de-Coubertin', 0.92],
  [602, 'Montpellier', 'Montpellier Handball', 'Palais des sports René-Bougnol', 0.84],
  [603, 'Nantes', 'HBC Nantes', 'H Arena', 0.85],
  [604, 'Aix', "Pays d'Aix Université Club", "Arena du Pays d'Aix", 0.76],
  [605, 'Chambéry', 'Chambéry Savoie Mont-Blanc', 'Le Phare', 0.72],
  [606, 'Toulouse', 'Fenix Toulouse', 'Palais des sports André-Brouat', 0.74],
  [607, 'Nîmes', 'USAM Nîmes Gard', 'Le Parnasse', 0.73],
  [608, 'Dunkerque', 'USDK Dunkerque', 'Stades de Flandres', 0.7],
];

// id, first name, last name, world ranking, strength
type PlayerSeed = [number, string, string, number, number];

/**
 * Strength, not the ranking, goes into the match model. The ranking is only copied to the player's
 * row, so the two must be kept in step by hand.
 */
const ATP: PlayerSeed[] = [
  [501, 'Lucas', 'Moreau', 4, 0.86],
  [502, 'Matteo', 'Ricci', 2, 0.9],
  [503, 'Alexei', 'Petrov', 7, 0.82],
  [504, 'Jonas', 'Holm', 11, 0.78],
  [505, 'Diego', 'Castro', 1, 0.92],
  [506, 'Tobias', 'Vogel', 15, 0.75],
  [507, 'Ryan', 'Okafor', 22, 0.72],
  [508, 'Hiro', 'Sato', 9, 0.8],
  [509, 'Nils', 'Lindqvist', 31, 0.68],
  [510, 'Félix', 'Dumont', 18, 0.74],
  [511, 'Stefan', 'Novak', 27, 0.7],
  [512, 'Gabriel', 'Alvarez', 6, 0.84],
];

/**
 * Ten players are exactly enough for a day with all five tennis slots filled. With fewer, the draw
 * would run past the end of the list and produce undefined ids.
 */
const WTA: PlayerSeed[] = [
  [531, 'Emma', 'Laurent', 3, 0.88],
  [532, 'Sofia', 'Kowalska', 1, 0.92],
  [533, 'Anna', 'Ivanova', 5, 0.85],
  [534, 'Maja', 'Jensen', 12, 0.77],
  [535, 'Chiara', 'Moretti', 8, 0.81],
  [536, 'Lina', 'Tanaka', 16, 0.74],
  [537, 'Kayla', 'Brooks', 2, 0.9],
  [538, 'Iva', 'Horvat', 21, 0.71],
  [539, 'Julia', 'Silva', 10, 0.79],
  [540, 'Nina', 'Dubois', 25, 0.69],
];

/** A competition and when it plays: kick-offs by weekday (0 is Sunday), or a tennis event's days. */
interface Competition {
  tournament: TournamentRow;
  /**
   * Ids from the lists above; each needs an entry there, since the match model is built from its
   * strength. The draw shuffles them, so their order here carries no meaning.
   */
  teams: number[];
  /** Kick-off times ("HH:mm", local) by weekday. */
  weekly?: Record<number, string[]>;
  /** Tennis: first and last day of the event, relative to today. */
  span?: [number, number];
  /**
   * Given out in turn, fixture after fixture: with two channels, the first, third and fifth
   * fixtures get the first one.
   */
  channels: string[];
  /** Tennis courts; team sports play at the home side's venue. */
  courts?: string[];
  /** First matchday number shown, so the window looks like the middle of a season. */
  firstRound?: number;
  /**
   * Put before the matchday number. Without it a league's matches carry no round, as for the NBA;
   * tennis takes its round names from tennisRound instead.
   */
  roundName?: string;
}

/**
 * Both ends are included: range(101, 110) gives ten ids. When the start is past the end the list
 * is empty.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Gives all seven weekdays the same times. The NBA spreads it first, so that its own Saturday and
 * Sunday entries replace these.
 */
const every = (times: string[]) => Object.fromEntries(range(0, 6).map((day) => [day, times]));

function tournament(id: number, name: string, sport: number, category: string, ground_type?: GroundType): TournamentRow {
  return { id, name, sport, category, ...(ground_type ? { ground_type } : {}) };
}

/**
 * The order matters: fixtures are drawn competition by competition from one random stream, so
 * inserting or moving an entry changes the draws of those after it. Some ids are also used by the
 * code below: 2, 6, 9 and 10 to pick the matches with a fate, 5 to choose the basketball model's
 * setting.
 */
const COMPETITIONS: Competition[] = [
  {
    tournament: tournament(1, 'Ligue des champions', 1, 'Europe'),
    teams: [101, 111, 112, 113, 119, 120, 121, 122, 123, 104],
    weekly: { 2: ['18:45', '21:00'], 3: ['18:45', '21:00'] },
    channels: ['Canal+', 'Canal+ Foot'],
    firstRound: 5,
    roundName: 'Phase de ligue - Journée',
  },
  {
    tournament: tournament(2, 'Ligue 1', 1, 'France'),
    teams: range(101, 110),
    weekly: { 5: ['20:45'], 6: ['17:00', '19:00', '21:05'], 0: ['13:00', '15:00', '17:15', '20:45'] },
    channels: ['Ligue 1+', 'beIN SPORTS 1'],
    firstRound: 24,
    roundName: 'Journée',
  },
  {
    tournament: tournament(3, 'Premier League', 1, 'Angleterre'),
    teams: range(111, 118),
    weekly: { 6: ['13:30', '16:00', '16:00', '18:30'], 0: ['15:00', '17:30'], 1: ['21:00'] },
    channels: ['Canal+ Foot', 'Canal+ Sport'],
    firstRound: 26,
    roundName: 'Journée',
  },
  {
    tournament: tournament(4, 'Ligue Europa', 1, 'Europe'),
    teams: [103, 115, 124, 125, 126, 127, 128, 129],
    weekly: { 4: ['18:45', '21:00', '21:00'] },
    channels: ['Canal+ Sport', 'Canal+ Sport 360'],
    firstRound: 4,
    roundName: 'Phase de ligue - Journée',
  },
  {
    tournament: tournament(5, 'NBA', 2, 'États-Unis'),
    teams: range(201, 208),
    weekly: { ...every(['19:00', '21:30']), 6: ['18:00', '20:30', '22:30'], 0: ['18:00', '21:30'] },
    channels: ['beIN SPORTS 2', 'NBA League Pass'],
  },
  {
    tournament: tournament(6, 'EuroLeague', 2, 'Europe'),
    teams: range(209, 216),
    weekly: { 2: ['18:30', '20:45'], 3: ['18:30', '20:45'], 4: ['19:00', '20:45'], 5: ['18:30', '20:45'] },
    channels: ['SKWEEK', 'DAZN'],
    firstRound: 27,
    roundName: 'Journée',
  },
  {
    tournament: tournament(7, 'ATP Masters 1000 de Rome', 5, 'ATP', 'clay_red'),
    teams: ATP.map(([id]) => id),
    span: [-6, NEXT_DAYS],
    channels: ['beIN SPORTS 3', 'beIN SPORTS MAX 4'],
    courts: ['Campo Centrale', 'Grand Stand Arena', 'Court Pietrangeli'],
  },
  {
    tournament: tournament(8, 'WTA 1000 de Madrid', 5, 'WTA', 'clay_red'),
    teams: WTA.map(([id]) => id),
    span: [-5, NEXT_DAYS - 1],
    channels: ['Eurosport 1', 'Eurosport 2'],
    courts: ['Court Manolo Santana', 'Court Arantxa Sánchez Vicario'],
  },
  {
    tournament: tournament(9, 'ATP Masters 1000 de Miami', 5, 'ATP', 'outdoor_hardcourt'),
    teams: ATP.map(([id]) => id),
    span: [-PAST_DAYS, -18],
    channels: ['beIN SPORTS 3'],
    courts: ['Stadium', 'Grandstand'],
  },
  {
    tournament: tournament(10, 'WTA 1000 de Miami', 5, 'WTA', 'outdoor_hardcourt'),
    teams: WTA.map(([id]) => id),
    span: [-PAST_DAYS + 1, -19],
    channels: ['beIN SPORTS MAX 5'],
    courts: ['Stadium', 'Butch Buchholz Court'],
  },
  {
    tournament: tournament(11, 'Starligue', 6, 'France'),
    teams: range(601, 608),
    // No handball on Mondays: the list's empty day.
    weekly: { 2: ['20:00'], 3: ['19:00', '20:30'], 4: ['19:00', '20:30'], 5: ['20:00'], 6: ['18:00', '20:00'], 0: ['16:00', '18:00'] },
    channels: ['beIN SPORTS 1', 'beIN SPORTS 3'],
    firstRound: 20,
    roundName: 'Journée',
  },
  {
    tournament: tournament(12, 'Ligue 2', 1, 'France'),
    teams: LIGUE2.map(([id]) => id),
    weekly: { 6: ['15:00', '15:00', '15:00', '15:00', '15:00', '15:00', '15:00', '19:00', '20:00'] },
    channels: ['beIN SPORTS 1', 'Ligue 1+'],
    firstRound: 20,
    roundName: 'Journée',
  },
  {
    tournament: tournament(13, 'LaLiga', 1, 'Espagne'),
    teams: LALIGA.map(([id]) => id),
    weekly: { 6: ['14:00', '16:15', '16:15', '18:30', '18:30', '21:00', '21:00', '21:00'] },
    channels: ['beIN SPORTS 3', 'beIN SPORTS MAX 4'],
    firstRound: 20,
    roundName: 'Journée',
  },
  {
    tournament: tournament(14, 'Serie A', 1, 'Italie'),
    teams: SERIEA.map(([id]) => id),
    weekly: { 6: ['15:00', '15:00', '15:00', '18:00', '18:00', '20:45', '20:45', '20:45'] },
    channels: ['DAZN', 'beIN SPORTS 2'],
    firstRound: 20,
    roundName: 'Journée',
  },
  {
    tournament: tournament(15, 'Bundesliga', 1, 'Allemagne'),
    teams: BUNDESLIGA.map(([id]) => id),
    weekly: { 6: ['15:30', '15:30', '15:30', '15:30', '15:30', '18:30', '18:30', '20:30'] },
    channels: ['beIN SPORTS 1', 'Canal+ Foot'],
    firstRound: 20,
    roundName: 'Journée',
  },
];

/** Older tennis events: their meetings give the head-to-head lists every surface. */
const TENNIS_HISTORY: Record<'ATP' | 'WTA', TournamentRow[]> = {
  ATP: [tournament(16, 'ATP 500 de Halle', 5, 'ATP', 'grass'), tournament(17, 'ATP Masters 1000 de Paris', 5, 'ATP', 'indoor_hardcourt')],
  WTA: [tournament(18, 'WTA 500 de Berlin', 5, 'WTA', 'grass'), tournament(19, 'WTA 500 de Stuttgart', 5, 'WTA', 'indoor_clay_red')],
};

export interface SportsTables {
  tournaments: TournamentRow[];
  teams: TeamRow[];
  matches: MatchRow[];
}

/** A match being drawn up, before ids are given out in kick-off order. */
interface Fixture {
  competition: Competition;
  /**
   * May differ from the competition's own tournament: older tennis meetings are moved to one of
   * the past events.
   */
  tournament: TournamentRow;
  teams: [number, number];
  kickoff: Date;
  round?: string;
  /**
   * True for matches outside the window; build then leaves their markets empty.
   */
  history: boolean;
  venue: string;
  channel?: string;
  fate?: MatchFate;
  /**
   * Set on a postponed match only. It is the fixture object itself, so once both have rows the new
   * match's id can be read through it.
   */
  replacement?: Fixture;
  /**
   * Filled in by build.
   */
  row?: MatchRow;
}

/** Every pairing twice, home and away swapped on the way back (circle method). */
function roundRobin(teams: number[]): Array<Array<[number, number]>> {
  // An odd number of sides gets a placeholder, -1, and whoever is drawn against it rests in that
  // round.
  const ids = teams.length % 2 ? [...teams, -1] : [...teams];
  const rounds: Array<Array<[number, number]>> = [];
  for (let r = 0; r < ids.length - 1; r++) {
    const pairs: Array<[number, number]> = [];
    for (let i = 0; i < ids.length / 2; i++) {
      const a = ids[i];
      const b = ids[ids.length - 1 - i];
      // Swapping on odd rounds stops the first side, which never moves in the list, from being at
      // home throughout the first half.
      if (a >= 0 && b >= 0) pairs.push(r % 2 ? [b, a] : [a, b]);
    }
    rounds.push(pairs);
    // Keeps the first side in place and moves the last one to second position. From 1, 2, 3, 4 the
    // pairs are 1-4 and 2-3; the list becomes 1, 4, 2, 3 and the next pairs, swapped, are 3-1 and
    // 2-4.
    ids.splice(1, 0, ids.pop()!);
  }
  // Ten sides give nine rounds out and nine back, 18 in all, each with five matches.
  return [...rounds, ...rounds.map((pairs) => pairs.map(([a, b]): [number, number] => [b, a]))];
}

/**
 * Builds the date from its local parts instead of adding hours to midnight, so 18:45 stays 18:45
 * on a day when the clocks change.
 */
function at(day: Date, time: string): Date {
  const [hours, minutes] = time.split(':').map(Number);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
}

/**
 * Also the most matches an event can have in a day. The earlier editions use the first three.
 */
const TENNIS_SLOTS = ['11:00', '13:00', '15:00', '17:00', '19:30'];

/**
 * Counts back from the last day: 0 is the final and 3 the last 16. Past the end of the list, 4 to
 * 6 days left give the second round and 7 or more the first.
 */
function tennisRound(daysLeft: number): string {
  return ['Finale', 'Demi-finales', 'Quarts de finale', '8es de finale'][daysLeft] ?? (daysLeft > 6 ? '1er tour' : '2e tour');
}

/** The window's fixtures of one competition, from PAST_DAYS ago to NEXT_DAYS ahead. */
function competitionFixtures(competition: Competition, today: Date, venues: Map<number, string>, random: () => number): Fixture[] {
  const fixtures: Fixture[] = [];
  const { tournament: t, channels } = competition;
  // The channel depends on how many fixtures are already in the list, so each result must be
  // pushed before the next one is made. The venue is the court if there is one, else the home
  // side's ground.
  const fixture = (teams: [number, number], kickoff: Date, round: string | undefined, court?: string): Fixture => ({
    competition,
    tournament: t,
    teams,
    kickoff,
    round,
    history: false,
    venue: court ?? venues.get(teams[0]) ?? '',
    channel: channels[fixtures.length % channels.length],
  });
  if (competition.span) {
    const [first, last] = competition.span;
    for (const offset of range(first, last)) {
      const day = addDays(today, offset);
      // An event narrows towards its end: five matches a day at most, then four, three, two and a
      // single one on the last day.
      const count = Math.max(1, Math.min(TENNIS_SLOTS.length, last - offset + 1));
      // A fresh shuffle for each day, read two by two, so no player has two matches of this event
      // on one day.
      const players = shuffled(competition.teams, random);
      for (let i = 0; i < count; i++) {
        const court = competition.courts?.[i % competition.courts.length];
        fixtures.push(fixture([players[2 * i], players[2 * i + 1]], at(day, TENNIS_SLOTS[i]), tennisRound(last - offset), court));
      }
    }
    return fixtures;
  }
  // League days take the next pairings in order; a side never plays twice in a day.
  const rounds = roundRobin(shuffled(competition.teams, random));
  // One flat list in round order. Each pairing keeps its round index, because matches may be
  // played out of order and still need the right matchday number.
  const queue = rounds.flatMap((pairs, r) => pairs.map((pair) => ({ pair, round: r })));
  for (const offset of range(-PAST_DAYS, NEXT_DAYS)) {
    const day = addDays(today, offset);
    const playing = new Set<number>();
    for (const time of competition.weekly?.[day.getDay()] ?? []) {
      // Takes the earliest pairing whose two sides are both free that day. One that is passed over
      // stays at its place and is tried again for the next kick-off.
      const index = queue.findIndex(({ pair }) => !playing.has(pair[0]) && !playing.has(pair[1]));
      // If no pairing fits now, none will later that day, as the set of playing sides only grows.
      // The remaining kick-offs stay unused.
      if (index < 0) break;
      const [{ pair, round }] = queue.splice(index, 1);
      // Goes back to the end of the queue so it can't run dry, with the round moved on by a full
      // season: with 18 rounds, round 0 returns as 18.
      queue.push({ pair, round: round + rounds.length });
      pair.forEach((id) => playing.add(id));
      const label = competition.roundName ? `${competition.roundName} ${(competition.firstRound ?? 1) + round}` : undefined;
      fixtures.push(fixture(pair, at(day, time), label));
    }
  }
  return fixtures;
}

/** One or two earlier meetings of the sides of each coming match, months back. */
function historyFixtures(coming: Fixture[], today: Date, random: () => number): Fixture[] {
  const seen = new Set<string>();
  const history: Fixture[] = [];
  for (const next of coming) {
    // Sorting makes both orders of a pair share a key: 103 against 102 and 102 against 103 are
    // both "102-103", so their meetings are drawn once.
    const key = [...next.teams].sort().join('-');
    if (seen.has(key)) continue;
    seen.add(key);
    const meetings = 1 + Math.floor(random() * 2);
    for (let i = 0; i < meetings; i++) {
      // The first meeting falls 45 to 194 days back and the second 225 to 374. Both lie before the
      // window, and the second is the older one.
      const daysBack = 45 + Math.floor(random() * 150) + i * 180;
      const teams: [number, number] = i % 2 ? [next.teams[1], next.teams[0]] : next.teams;
      let t = next.tournament;
      if (t.sport === 5) {
        const pool = TENNIS_HISTORY[t.category as 'ATP' | 'WTA'];
        t = pool[Math.floor(random() * pool.length)];
      }
      // Copies the coming match, then clears what belongs to that match alone: round, fate and
      // replacement. The kick-off keeps its time of day, read back as "HH:mm".
      history.push({
        ...next,
        tournament: t,
        teams,
        kickoff: at(addDays(today, -daysBack), next.kickoff.toTimeString().slice(0, 5)),
        round: undefined,
        history: true,
        venue: t.sport === 5 ? 'Court central' : next.venue,
        fate: undefined,
        replacement: undefined,
      });
    }
  }
  return history;
}

/**
 * The earlier season, without odds: a round of each league every week before the window, and two
 * past editions of each older tennis event.
 */
function earlierFixtures(today: Date, venues: Map<number, string>, random: () => number): Fixture[] {
  const fixtures: Fixture[] = [];
  const played = (competition: Competition, tournament: TournamentRow, teams: [number, number], kickoff: Date, venue: string): Fixture =>
    ({ competition, tournament, teams, kickoff, history: true, venue });
  for (const competition of COMPETITIONS) {
    if (!competition.weekly) continue;
    const rounds = roundRobin(shuffled(competition.teams, random));
    // Number-like keys are listed in ascending order, whatever order they are written in. For
    // Ligue 1 this takes Sunday's 13:00, although Friday comes first in the table.
    const [time] = Object.values(competition.weekly).flat();
    for (let week = 1; week <= EARLIER_WEEKS; week++) {
      // Week 1 is 37 days back and week 18 is 156, so this season ends before the window starts.
      const day = addDays(today, -PAST_DAYS - 7 * week);
      // Wraps round when a league has fewer rounds than weeks: eight sides make 14 rounds, so week
      // 15 plays the first one again.
      for (const pair of rounds[(week - 1) % rounds.length]) {
        fixtures.push(played(competition, competition.tournament, pair, at(day, time), venues.get(pair[0]) ?? ''));
      }
    }
  }
  for (const [category, events] of Object.entries(TENNIS_HISTORY)) {
    const tour = COMPETITIONS.find((c) => c.span && c.tournament.category === category)!;
    events.forEach((event, e) => {
      for (const edition of [0, 1]) {
        // An event's first day. The first event of a tour starts 70 and 250 days back, the second
        // 130 and 310. Each edition has six days of three matches.
        const first = -PAST_DAYS - 40 - 60 * e - 180 * edition;
        for (let d = 0; d < 6; d++) {
          const players = shuffled(tour.teams, random);
          for (let i = 0; i < 3; i++) {
            fixtures.push(played(tour, event, [players[2 * i], players[2 * i + 1]], at(addDays(today, first + d), TENNIS_SLOTS[i]), 'Court central'));
          }
        }
      }
    });
  }
  return fixtures;
}

/** The model of a match of that sport between those sides. */
function modelFor(sport: number, tournamentId: number, home: Side, away: Side): MatchModel {
  // Sports are told apart by number, and handball takes whatever is left, so a new sport needs its
  // own line here or it would be played as handball.
  if (sport === 1) return footballModel(home, away);
  if (sport === 2) return basketballModel(home, away, tournamentId === 5 ? 226 : 162);
  if (sport === 5) return tennisModel(home, away);
  return handballModel(home, away);
}

/** Gives some past matches of the window a fate: a postponement, a cancellation, tennis ending early. */
function assignFates(fixtures: Fixture[], now: Date, venues: Map<number, string>): Fixture[] {
  const today = startOfDay(now);
  // Finds the competition's fixture closest to midnight that many days ago, since there may be
  // none on the day itself. The filter makes a new array, so sorting leaves the fixtures in order.
  // The result is undefined when the competition has none.
  const near = (tournamentId: number, daysAgo: number) => {
    const target = addDays(today, -daysAgo).getTime();
    return fixtures
      .filter((f) => f.tournament.id === tournamentId && !f.history)
      .sort((a, b) => Math.abs(a.kickoff.getTime() - target) - Math.abs(b.kickoff.getTime() - target))[0];
  };
  const postponed = near(2, 9);
  const added: Fixture[] = [];
  if (postponed) {
    // Marks the drawn fixture itself, so the copy made from it below has to clear the fate again.
    postponed.fate = 'postponed';
    // Played again in two days' time, in the evening.
    postponed.replacement = { ...postponed, fate: undefined, kickoff: at(addDays(today, 2), '19:00'), round: 'Match en retard' };
    added.push(postponed.replacement);
  }
  const cancelled = near(6, 12);
  if (cancelled) cancelled.fate = 'cancelled';
  const retired = near(9, 24);
  if (retired) retired.fate = 'retired';
  const walkover = near(10, 22);
  if (walkover) walkover.fate = 'walkover';
  // A rescheduled derby an hour or two from now: the "starts in an hour" notification opens it.
  const soon = new Date(now);
  // Rounds down to the hour before two hours are added: a seed at 14:10 puts the derby at 16:00.
  // It is thus always more than one hour away and at most two.
  soon.setMinutes(0, 0, 0);
  const ligue1 = COMPETITIONS.find((c) => c.tournament.id === 2)!;
  const derby: Fixture = {
    competition: ligue1,
    tournament: ligue1.tournament,
    teams: [103, 102],
    kickoff: new Date(soon.getTime() + 120 * MINUTE),
    round: 'Match en retard',
    history: false,
    venue: venues.get(103) ?? '',
    channel: 'Ligue 1+',
  };
  // The derby must come first: the caller takes it by position and treats the rest as
  // replacements.
  return [derby, ...added];
}

/** The result of a match with a fate: retirements and walkovers still name a winner. */
function fatedResult(fate: MatchFate | undefined, played: FinalResult): FinalResult {
  // Keeps the first set and stops the second at 2-1 for whoever won it. A first set of 3-6 gives a
  // score of 0-1, sets 3-6 and 1-2, and the away side as winner.
  if (fate === 'retired') {
    const [first] = played.sets ?? [[6, 4]];
    const home = first[0] > first[1];
    return { score: home ? [1, 0] : [0, 1], sets: [first, home ? [2, 1] : [1, 2]], winner: home ? 'home' : 'away' };
  }
  if (fate === 'walkover') return { score: [0, 0], sets: [], winner: 'away' };
  // Cancelled and postponed matches keep the result drawn for them; build is what stops their
  // outcomes from being settled as won.
  return played;
}

/**
 * The sports data of a fresh database: tournaments, teams and players, and matches from
 * PAST_DAYS days ago (closed, with results) to NEXT_DAYS days ahead, each with its markets priced
 * by the partner bookmakers. Days are the local calendar days around `today`.
 */
export function sportsTables(now: Date, bookmakers: Bookmaker[]): SportsTables {
  // A fixed seed, so the draws repeat from one call to the next. The fixtures, the meetings, the
  // results and the prices take from it in turn.
  const random = seededRandom(1135);
  const today = startOfDay(now);
  const teams: TeamRow[] = [];
  const strength = new Map<number, number>();
  const venues = new Map<number, string>();
  const addTeams = (seeds: TeamSeed[], sport: number) => {
    for (const [id, name, full_name, venue, level] of seeds) {
      teams.push({ id, name, full_name, sport, url_medium: `/assets/media/teams/${id}.svg`, url_big: `/assets/media/teams/${id}.svg` });
      strength.set(id, level);
      venues.set(id, venue);
    }
  };
  addTeams([...FOOTBALL, ...LIGUE2, ...LALIGA, ...SERIEA, ...BUNDESLIGA], 1);
  addTeams(BASKETBALL, 2);
  addTeams(HANDBALL, 6);
  // Players get no entry in the venue map, as tennis fixtures carry a court. Only the WTA rows
  // have a gender; on the others the key is left out.
  for (const [seeds, gender] of [[ATP, undefined], [WTA, 'F']] as const) {
    for (const [id, first, last, ranking, level] of seeds) {
      teams.push({ id, name: `${first[0]}. ${last}`, full_name: `${first} ${last}`, sport: 5, ranking, rankings: [{ rank: ranking }], ...(gender ? { gender } : {}) });
      strength.set(id, level);
    }
  }

  const drawn = COMPETITIONS.flatMap((competition) => competitionFixtures(competition, today, venues, random));
  // Must run before the window is filtered: it marks fixtures in place, and the filter needs the
  // days of the rescheduled matches.
  const specials = assignFates(drawn, now, venues);
  const [derby, ...replacements] = specials;
  // A side plays once a day: a rescheduled match takes the place of its sides' other matches of that day.
  const window = drawn.filter(
    (fixture) => !specials.some((special) => isSameDay(special.kickoff, fixture.kickoff) && special.teams.some((id) => fixture.teams.includes(id))),
  );
  // Counts from midnight, so today's matches that have already started get earlier meetings too.
  const coming = [...window, ...replacements].filter((f) => f.kickoff >= today);
  const history = historyFixtures(coming, today, random);
  const byKickoff = (a: Fixture, b: Fixture) => a.kickoff.getTime() - b.kickoff.getTime();
  window.push(...replacements);
  // Ids follow the position in these lists, so both are sorted before any row is built, and the
  // replacements have to be in the window by then.
  window.sort(byKickoff);
  history.sort(byKickoff);

  // Filtering first gives a new array, so the caller's bookmakers are not reordered. The margin
  // grows by 0.005 with each place: 0.045 for the first partner, 0.05 for the second, 0.055 for
  // the third.
  const partners = bookmakers
    .filter((bookmaker) => bookmaker.top !== null)
    .sort((a, b) => (a.top ?? 0) - (b.top ?? 0))
    .map((bookmaker, index) => ({ id: bookmaker.id, margin: 0.045 + index * 0.005 }));
  // Matches before the start of yesterday get their main market only.
  const withOdds = addDays(today, -1);
  // Turns a fixture into its row. The result is drawn from the given stream but prices from the
  // main one; the earlier season passes its own stream and, being history, is never priced, so it
  // leaves the main one untouched.
  const build = (fixture: Fixture, id: number, draw = random): MatchRow => {
    const [homeId, awayId] = fixture.teams;
    const model = modelFor(fixture.tournament.sport, fixture.tournament.id, { id: homeId, strength: strength.get(homeId)! }, { id: awayId, strength: strength.get(awayId)! });
    // The match is played out even when it has a fate, so a fate does not change how many draws
    // the result takes.
    const final = fatedResult(fixture.fate, model.play(draw));
    // A walkover has a winner but was not played, so none of its outcomes is settled as won
    // either.
    const calledOff = fixture.fate === 'cancelled' || fixture.fate === 'postponed' || fixture.fate === 'walkover';
    const row: MatchRow = {
      id,
      tournament_id: fixture.tournament.id,
      sport: fixture.tournament.sport,
      team_ids: [homeId, awayId],
      date: formatISO(fixture.kickoff),
      venue: fixture.venue,
      ...(fixture.channel ? { channel: fixture.channel } : {}),
      ...(fixture.round ? { round: fixture.round } : {}),
      final,
      ...(fixture.fate ? { fate: fixture.fate } : {}),
      markets: fixture.history
        ? []
        : priceMarkets(model, random, {
            bookmakers: partners,
            fewest: 4,
            mainOnly: fixture.kickoff < withOdds,
            settle: (kind, outcome) => !calledOff && outcomeWins(kind, outcome, final),
          }),
      notified_users: [],
      funfacts: [],
    };
    fixture.row = row;
    return row;
  };
  // Evaluated in this order, and each build draws from the stream, so the three parts can't be
  // swapped without changing results. The derby takes 5001 and the window goes on from 5002.
  const matches = [
    ...history.map((fixture, i) => build(fixture, FIRST_HISTORY_ID + i)),
    build(derby, FIRST_MATCH_ID),
    ...window.map((fixture, i) => build(fixture, FIRST_MATCH_ID + 1 + i)),
  ];
  // Needs a second pass: a replacement is played after the match it stands for, so it had no row
  // yet when the postponed one was built.
  for (const fixture of window) {
    if (fixture.replacement?.row && fixture.row) fixture.row.postponed_to = fixture.replacement.row.id;
  }
  // Runs before the earlier season is added, so the facts are drawn from the window and the
  // history meetings only.
  addLineupsAndFacts(matches, teams, now);
  // Its own draws, so the window and the meetings stay as they were.
  const earlier = seededRandom(2026);
  matches.push(...earlierFixtures(today, venues, earlier).sort(byKickoff).map((fixture, i) => build(fixture, FIRST_EARLIER_ID + i, earlier)));
  // Equal kick-offs fall back on the id, which keeps the order fixed.
  matches.sort((a, b) => a.date.localeCompare(b.date) || a.id - b.id);
  // Seeded so a demo shows the notify button already pressed on one match.
  matches.find((row) => row.id === FIRST_MATCH_ID)?.notified_users.push(1);

  const tournaments = [...COMPETITIONS.map((c) => c.tournament), ...TENNIS_HISTORY.ATP, ...TENNIS_HISTORY.WTA];
  // The tournament rows are constants shared by every call; the copy keeps a change made in one
  // database from showing up in the next seed.
  return { tournaments: structuredClone(tournaments), teams, matches };
}

/** Line-ups of football matches from three days ago to tomorrow; facts on every coming match. */
function addLineupsAndFacts(matches: MatchRow[], teams: TeamRow[], now: Date): void {
  const team = new Map(teams.map((row) => [row.id, row]));
  const name = (id: number) => team.get(id)?.name ?? '';
  // Sorts a copy, oldest first, so each side's list of past matches below is in order of play.
  const inOrder = [...matches].sort((a, b) => a.date.localeCompare(b.date));
  // What is over at seed time, by team; it all started before every coming match.
  const played = new Map<number, MatchRow[]>();
  for (const row of inOrder) {
    const over = Date.parse(row.date) + matchMinutes(row) * MINUTE < now.getTime();
    // Matches that were never played tell nothing about a side's form. A retirement stays in,
    // since part of it was played.
    if (!over || row.fate === 'cancelled' || row.fate === 'postponed' || row.fate === 'walkover') continue;
    // Creates the side's list on its first match and then adds to it; a match goes into the lists
    // of both its sides.
    for (const id of row.team_ids) played.set(id, played.get(id) ?? []).get(id)!.push(row);
  }
  const playedBy = (id: number) => played.get(id) ?? [];
  const from = addDays(startOfDay(now), -3).getTime();
  // 36 hours from the seed, not the end of a day: seeded at 9:00, it reaches 21:00 tomorrow.
  const until = now.getTime() + 36 * 60 * MINUTE;
  for (const row of inOrder) {
    const kickoff = Date.parse(row.date);
    if (row.sport === 1 && !row.fate && kickoff >= from && kickoff <= until) {
      row.lineups = lineupsFor(team.get(row.team_ids[0])!, team.get(row.team_ids[1])!, row.id);
    }
    // The past matches were all collected in the loop before, so each coming match sees the full
    // lists of both its sides.
    if (kickoff > now.getTime() && row.markets.length) row.funfacts = funFactsFor(row, playedBy, name);
  }
}
