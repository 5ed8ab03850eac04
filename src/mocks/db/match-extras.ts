/*
 * Makes up the lineups of a match and writes short French facts about its two sides. Lineups are
 * not stored: each squad is drawn again from a generator seeded by the team id, then split into
 * starters and substitutes by its formation. The facts use no random numbers; they are worked out
 * from past matches that the caller supplies through a lookup function, which must return them
 * oldest first.
 */
import { LineupPlayer, LineupTeam, Lineups } from '../../app/core/models/match';
import { seededRandom } from './random';
import { MatchRow, TeamRow } from './sports-rows';

const FIRST_NAMES = [
  'Hugo', 'Lucas', 'Mathis', 'Nolan', 'Théo', 'Adam', 'Rayan', 'Enzo', 'Yanis', 'Bastien', 'Kylian', 'Malo',
  'Sami', 'Ilan', 'Jules', 'Noah', 'Tom', 'Axel', 'Bryan', 'Kenzo', 'Diego', 'Marco', 'Luka', 'Jonas',
];
const LAST_NAMES = [
  'Bernard', 'Dubois', 'Moreau', 'Laurent', 'Simon', 'Michel', 'Lefèvre', 'Garnier', 'Faure', 'Rousseau',
  'Blanc', 'Guerin', 'Muller', 'Henry', 'Roussel', 'Nicolas', 'Perrin', 'Morin', 'Mathieu', 'Clément',
  'Gauthier', 'Dumont', 'Lopez', 'Fontaine', 'Chevalier', 'Robin', 'Masson', 'Sanchez', 'Diallo', 'Traoré',
];
const MANAGERS = ['Didier Marchal', 'Olivier Caradec', 'Pascal Verdier', 'Stéphane Royer', 'Franck Lemoine', 'Éric Sauvage'];
const REFEREES = ['Mathieu Vernet', 'Clément Roussel', 'Antoine Girardin', 'Benoît Masson', 'Hugo Lemercier'];
const KITS: Array<[string, string]> = [
  ['#0a2a66', '#ffffff'], ['#ffffff', '#1b3f8b'], ['#c8102e', '#ffffff'], ['#111111', '#f2c500'],
  ['#6cabdd', '#ffffff'], ['#f2c500', '#0a2a66'], ['#006633', '#ffffff'], ['#7a003c', '#ffffff'],
];

/** Outfield lines of each formation, goalkeeper apart. */
const FORMATIONS: Record<string, number[]> = {
  '4-3-3': [4, 3, 3],
  '4-2-3-1': [4, 2, 3, 1],
  '3-5-2': [3, 5, 2],
  '4-4-2': [4, 4, 2],
};

type Role = LineupPlayer['type'];

interface Squad {
  players: Record<Role, LineupPlayer[]>;
  formation: string;
  manager: string;
  kit: [string, string];
}

/** A club's squad: the same players for every match of that club. */
function squad(team: TeamRow): Squad {
  // Every draw below takes the next number of this one stream, so adding, removing or reordering a
  // draw, or changing the length of a list, alters the squads of existing teams.
  const random = seededRandom(team.id * 7919);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const used = new Set<string>();
  const player = (type: Role, jersey_number: number): LineupPlayer => {
    let first = pick(FIRST_NAMES);
    let last = pick(LAST_NAMES);
    // A full name already in the squad is drawn again. With 24 first names and 30 last names there
    // are 720 pairs for 21 players, so this ends quickly; much shorter lists could make it loop
    // forever.
    while (used.has(`${first} ${last}`)) [first, last] = [pick(FIRST_NAMES), pick(LAST_NAMES)];
    used.add(`${first} ${last}`);
    return { name: `${first} ${last}`, short_name: `${first[0]}. ${last}`, jersey_number, type };
  };
  // Each role needs enough players for the most demanding formation: 4 defenders, 5 midfielders
  // and 3 forwards. With fewer, slice() in lineupOf would return a short line without an error.
  const numbers: Record<Role, number[]> = {
    goalkeeper: [1, 16],
    defender: [2, 3, 4, 5, 12, 15, 22],
    midfielder: [6, 8, 10, 14, 17, 18, 20],
    forward: [7, 9, 11, 19, 21],
  };
  const players = Object.fromEntries(
    (Object.keys(numbers) as Role[]).map((role) => [role, numbers[role].map((n) => player(role, n))]),
  ) as Record<Role, LineupPlayer[]>;
  return { players, formation: pick(Object.keys(FORMATIONS)), manager: pick(MANAGERS), kit: pick(KITS) };
}

function lineupOf(team: TeamRow): LineupTeam {
  const { players, formation, manager, kit } = squad(team);
  const lines = FORMATIONS[formation];
  // The goalkeeper count starts at 1 because the first one is already placed in `starters`, which
  // leaves number 16 for the bench.
  const taken: Record<Role, number> = { goalkeeper: 1, defender: 0, midfielder: 0, forward: 0 };
  const starters: LineupPlayer[][] = [[players.goalkeeper[0]]];
  lines.forEach((size, index) => {
    // For 4-2-3-1, both middle lines are midfielders: the first takes numbers 6 and 8, and `taken`
    // then moves the second on to 10, 14 and 17.
    const role: Role = index === 0 ? 'defender' : index === lines.length - 1 ? 'forward' : 'midfielder';
    starters.push(players[role].slice(taken[role], taken[role] + size));
    taken[role] += size;
  });
  const substitutes = (Object.keys(players) as Role[]).flatMap((role) => players[role].slice(taken[role]));
  // Here `jersey_number` receives the second kit colour, unlike a player's `jersey_number`, which
  // is a number.
  return { formation: { type: formation }, starters, substitutes, jersey: kit[0], jersey_number: kit[1], manager };
}

export function lineupsFor(home: TeamRow, away: TeamRow, matchId: number): Lineups {
  return { referee: REFEREES[matchId % REFEREES.length], teams: [lineupOf(home), lineupOf(away)] };
}

const UNITS: Record<number, string> = { 1: 'buts', 2: 'points', 6: 'buts' };

/**
 * Facts about a coming match drawn from the matches its sides have already played (oldest
 * first, by team): form, scoring and their last meeting.
 */
export function funFactsFor(match: MatchRow, playedBy: (teamId: number) => MatchRow[], teamName: (id: number) => string): string[] {
  const facts: string[] = [];
  const [homeId, awayId] = match.team_ids;
  const side = (row: MatchRow, id: number) => (row.team_ids[0] === id ? 0 : 1);
  for (const id of [homeId, awayId]) {
    const recent = playedBy(id).slice(-5);
    if (recent.length < 3) continue;
    // A draw has no winner, so it counts as a match not won.
    const wins = recent.filter((row) => row.final.winner === (side(row, id) === 0 ? 'home' : 'away')).length;
    facts.push(`${teamName(id)} a gagné ${wins} de ses ${recent.length} derniers matchs.`);
    const unit = UNITS[match.sport];
    if (unit && id === homeId) {
      // Goals of 2, 1, 0, 3 and 1 give 7 / 5 = 1.4, written "1,4".
      const scored = recent.reduce((sum, row) => sum + row.final.score[side(row, id)], 0) / recent.length;
      facts.push(`${teamName(id)} marque en moyenne ${scored.toFixed(1).replace('.', ',')} ${unit} par match sur ses ${recent.length} dernières sorties.`);
    }
  }
  // Searches the home side's whole history, not just the last five matches, and accepts either
  // venue; the text therefore keeps the names and score in that meeting's own order.
  const meeting = playedBy(homeId).filter((row) => row.team_ids.includes(awayId)).at(-1);
  if (meeting) {
    const [h, a] = meeting.final.score;
    const score = match.sport === 5 ? `${h} sets à ${a}` : `${h}-${a}`;
    facts.push(`Dernière confrontation : ${teamName(meeting.team_ids[0])} - ${teamName(meeting.team_ids[1])}, ${score}.`);
  }
  return facts;
}
