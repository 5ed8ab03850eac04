/*
 * Exercises the card's rules on plain match records, without rendering a component. Fixtures build
 * a record, prepared or closed runs prepareMatch on it, and the cases then call the header, entry,
 * counter or mark functions and read both the returned value and what was written on the record.
 * Since the rules change the record in place, the order of calls within a case matters: a bonus or
 * a special odd has to be set before preparation, and successive entries build on one another.
 */
import { Match } from '../../core/models/match';
import { PerfectPrediction } from '../../core/models/zibgame';
import { bonus, teamMatch, tennisMatch } from '../../../testing/perfect-matches';
import {
  allocateTimeUnits,
  canAddBonus,
  decrement,
  entryOpen,
  headerLeft,
  headerRight,
  increment,
  modifyBet,
  prepareMatch,
  scoreBonusChange,
  scoreChange,
  scoreKeystroke,
  teamSides,
} from './perfect-match.rules';

const EN: Record<string, string> = {
  'PERFECT.match_day': 'D',
  'PERFECT.match_start_in': 'Start in',
  'PERFECT.match_about_to_start': 'About to start',
  'PERFECT.match_waiting': 'Pending',
  'PERFECT.match_closed': 'Ended',
  'PERFECT.waiting_for_results': 'Waiting for results',
  'MATCH.status_cancelled': 'cancelled',
};
/**
 * A key without an entry comes back unchanged, so a missing text shows up in a failed comparison
 * instead of as undefined.
 */
const t = (key: string) => EN[key] ?? key;
/**
 * The clock cases count from this instant, so they rely on the fixtures carrying the same kick-off
 * date.
 */
const KICKOFF = Date.parse('2030-01-01T20:00:00Z');
const MIN = 60_000;

/**
 * Returns the very object it was given, so later assertions see everything the rules write on it.
 */
function prepared(match: Match): Match {
  prepareMatch(match);
  return match;
}

/**
 * Builds a finished match from a fixture. The copy is shallow, so teams, markets and predictions
 * are still the fixture's own objects. Fields in extra are spread last and win over the closed
 * status and the result. A null score leaves out Score altogether, which stands for a result not
 * yet known.
 */
function closed(match: Match, score: string | null, extra: Partial<Match> = {}): Match {
  return prepared({ ...match, status_code: 'closed', result: { canceled: 'false', postponed: 'false', ...(score ? { Score: [{ value: score }] } : {}) }, ...extra });
}

describe('Perfect match card rules', () => {
  describe('the header before kick-off', () => {
    // Days are tested first, so 2 days and 5 hours gives D-2 and the hours are dropped. Below a
    // day the text needs more than 60,000 ms: half a minute is 30,000 ms and falls through to the
    // last text, as does the negative difference after kick-off.
    it.each([
      ['2 days and 5 hours ahead', 2 * 1440 + 300, 'D-2'],
      ['a day and an hour ahead', 1440 + 60, 'D-1'],
      ['3 minutes ahead', 3, 'Start in 0H03'],
      ['2 hours 5 minutes ahead', 125, 'Start in 2H05'],
      ['30 seconds ahead', 0.5, 'About to start'],
      ['past the kick-off, still not started', -4, 'About to start'],
    ])('%s shows %s', (_case, minutesAhead, text) => {
      const match = prepared(teamMatch());
      // Moves the current time rather than the match date: 125 minutes ahead is 7,500,000 ms,
      // which splits into 2 hours and 5 minutes.
      const clock = allocateTimeUnits(match, KICKOFF - minutesAhead * MIN);
      expect(headerLeft(match, clock, t).text).toBe(text);
    });

    // For a live match the difference is now minus kick-off, so 65 minutes reads 1H05. The
    // suspended status is checked before the live text, so no elapsed time is given.
    it('counts the time since kick-off while live, and none when suspended', () => {
      const live = prepared(teamMatch({ status_code: 'live', match_status: '2nd_half', match_status_label: "67'" }));
      expect(headerLeft(live, allocateTimeUnits(live, KICKOFF + 65 * MIN), t)).toEqual({ icon: 'live', text: 'LIVE', elapsed: '1H05' });
      const suspended = prepared(teamMatch({ status_code: 'live', status: 'suspended' }));
      expect(headerLeft(suspended, allocateTimeUnits(suspended, KICKOFF + MIN), t).text).toBe('Pending');
    });
  });

  describe('a closed match', () => {
    // Equal scores leave the winner to winner_id, here the home team. The prediction is judged
    // separately: a saved 2-2 marks the draw as played, and 1 equal to 1 makes it won even though
    // a team is named as winner.
    it('1:1 with the home team as winner: the home team wins and a saved draw is won', () => {
      const match = closed(teamMatch({ winner_id: 11 }, { saved: '2-2', played: 'Draw' }), '1:1');
      expect(match.winner).toBe(match.teams[0]);
      expect(match.prognosi_won).toBe(true);
      expect(headerLeft(match, allocateTimeUnits(match, KICKOFF), t).text).toBe('Ended - Lyon');
    });

    // There is no score to split, so the winner comes from its id and the forfeit goes to the
    // other side. Preparation also sets the potential points to 0, so a won prediction still shows
    // 0.
    it('a walkover won by the away team puts "forfait" on the home side and is worth 0', () => {
      const match = closed(teamMatch({ winner_id: 12, match_status: 'walkover' }, { saved: '0-1', played: 'Away' }), null);
      expect(match.score).toEqual(['forfait', '']);
      expect(match.winner).toBe(match.teams[1]);
      expect(match.prognosi_won).toBe(true);
      expect(headerRight(match, t).points).toBe('0');
    });

    // The text 1:0 would parse, but a retired match skips the numeric branch; the score array
    // holds the forfeit mark instead of 1 and 0.
    it('a retired tennis match names the winner by id', () => {
      const match = closed(tennisMatch({ winner_id: 21, match_status: 'retired' }, '2-1'), '1:0');
      expect(match.winner).toBe(match.teams[0]);
      expect(match.score).toEqual(['', 'forfait']);
    });

    // With no score text and an empty score array the outcome counts as unknown, which is what
    // separates "__" from the "0" of a lost prediction.
    it('without a result yet: waiting for results and "__" points', () => {
      const match = closed(teamMatch({}, { saved: '1-0', played: 'Home' }), null);
      expect(headerLeft(match, allocateTimeUnits(match, KICKOFF), t).text).toBe('Ended - Waiting for results');
      expect(headerRight(match, t).points).toBe('__');
    });

    // Exact: 10 points times the bonus weight 2 times the fixture's perfect weight 3 gives 60.
    // Right outcome: 10 times 2 gives 20. A wrong outcome with a known score gives 0.
    it.each([
      ['an exact score', '2-1', '2:1', '60'],
      ['the right outcome only', '3-1', '2:1', '20'],
      ['a wrong outcome', '0-1', '2:1', '0'],
    ])('with a x2 bonus and 10 points, %s shows %s PTS', (_case, saved, final, points) => {
      const match = teamMatch({}, { saved, played: saved === '0-1' ? 'Away' : 'Home' });
      match.markets![0].odds[0].best_points_winner = 10;
      match.markets![0].odds[2].best_points_winner = 10;
      // Preparation copies the first saved bonus to match.bonus, so it has to be in place before
      // closed is called.
      match.prognosis![0].bonuses = [bonus('weight', 2)];
      expect(headerRight(closed(match, final), t).points).toBe(points);
    });

    // The joker is looked at before the outcome, so its total of 45 appears although the saved 1-0
    // lost to 0:2. A match without a saved prediction is answered earlier still, with 0.
    it('shows the points total under a joker, and 0 without a prediction', () => {
      const joker = teamMatch({}, { saved: '1-0', played: 'Home' });
      joker.prognosis![0].bonuses = [bonus('joker')];
      joker.prognosis![0].points_total = 45;
      expect(headerRight(closed(joker, '0:2', { winner_id: 12 }), t).points).toBe('45');
      expect(headerRight(closed(teamMatch(), '0:2'), t).points).toBe('0');
    });

    it('a live score of 28:25 shows its two sides', async () => {
      const { scoreSide } = await import('./perfect-match.rules');
      expect([scoreSide('28:25', 0), scoreSide('28:25', 1)]).toEqual(['28', '25']);
    });
  });

  describe('points before the end', () => {
    // Points are withheld while a saved prediction is in play, since the outcome is open. Before
    // kick-off the 15 is the home odd's value, taken over as potential points during preparation;
    // with nothing saved, the field is left undefined.
    it('shows "__" while live with a saved prediction, "0" without one, and the potential points before', () => {
      const live = prepared(teamMatch({ status_code: 'live', match_status: '1st_half', match_status_label: "12'" }, { saved: '1-0', played: 'Home' }));
      expect(headerRight(live, t)).toMatchObject({ points: '__', hourglass: true, status: "12'", dimmed: true });
      expect(headerRight(prepared(teamMatch({ status_code: 'live' })), t).points).toBe('0');
      expect(headerRight(prepared(teamMatch({}, { saved: '1-0', played: 'Home' })), t).points).toBe('15');
      expect(headerRight(prepared(teamMatch()), t).points).toBeUndefined();
    });

    // Each refusal breaks one condition: an empty list, a missing list, then a match with no saved
    // prediction.
    it('offers "Bonus +" only on a saved coming prediction without a bonus and with cards left', () => {
      const match = prepared(teamMatch({}, { saved: '1-0', played: 'Home' }));
      expect(canAddBonus(match, [1])).toBe(true);
      expect(canAddBonus(match, [])).toBe(false);
      expect(canAddBonus(match, undefined)).toBe(false);
      expect(canAddBonus(prepared(teamMatch()), [1])).toBe(false);
    });
  });

  describe('a match that lacks what the card expects', () => {
    // The rules treat missing teams or markets as empty lists, so odds end up undefined instead of
    // a lookup throwing.
    it.each([
      ['no markets', { markets: undefined }],
      ['no teams', { teams: undefined as unknown as Match['teams'] }],
      ['an empty market', { markets: [] }],
    ])('with %s the card is set up without odds', (_case, extra) => {
      const match = teamMatch(extra as Partial<Match>);
      expect(() => prepareMatch(match)).not.toThrow();
      expect(() => teamSides(match, 'Draw')).not.toThrow();
      expect(() => scoreChange(match, 'home', '2', true)).not.toThrow();
      const tennis = tennisMatch(extra as Partial<Match>);
      expect(() => prepareMatch(tennis)).not.toThrow();
      // Either there is no team to count for, or no score market to read the limit from; the limit
      // is then 0 and a count of 0 already reaches it.
      expect(increment(tennis, 0).publish).toEqual([]);
    });
  });

  describe('typing a score', () => {
    // Guards the numeric comparison: as texts, "10" sorts before "9" and the home team would be
    // picked.
    it('home 9 and away 10 picks the away team', () => {
      const match = prepared(teamMatch());
      scoreChange(match, 'home', '9', true);
      scoreChange(match, 'away', '10', true);
      expect(match.winner_selected?.field_name).toBe('Away');
      expect((match.prognosi as PerfectPrediction).content.result).toBe('9-10');
    });

    // The empty away side is written as 0 in the score text but compares as NaN, so neither side
    // is greater and the draw branch runs. A prediction is built only once both fields are marked
    // as filled, and then the host is told to move on.
    it('home only: a provisional draw, no prediction, focus to away; then away completes it', () => {
      const match = prepared(teamMatch());
      const first = scoreChange(match, 'home', '2', true);
      expect(first).toEqual({ publish: ['update'], focus: 'away' });
      expect(match.winner_selected?.field_name).toBe('Draw');
      expect(match.isSelected).toBeFalsy();
      expect(match.prognosi).toBeUndefined();
      const second = scoreChange(match, 'away', '1', true);
      expect(second).toEqual({ publish: ['update'], focus: 'blur', scoresSelected: true });
      expect(match.isSelected).toBe(true);
      expect(match.points_potential).toBe(15);
      const prediction = match.prognosi as PerfectPrediction;
      expect(prediction).toMatchObject({ match: 1, sport: 1, type_id: match.teams[0].odd!.type_id, points_potential: 15 });
      // The joker points are the higher perfect value of the two teams: home has 45, so the 120
      // comes from the away odd.
      expect(prediction.content).toMatchObject({ type: '3W', result: '2-1', time: 'FT', handicap: null, points_winner: 15, points_perfect: 45, points_joker: 120 });
    });

    // Nothing was saved, so clearing does not start a modification and the potential points are
    // removed as well.
    it('clearing a field of a complete new prediction makes it incomplete and publishes the update', () => {
      const match = prepared(teamMatch());
      scoreChange(match, 'home', '2', true);
      scoreChange(match, 'away', '1', true);
      expect(scoreChange(match, 'away', '', true)).toEqual({ publish: ['update'] });
      expect(match.isSelected).toBe(false);
      expect(match.prognosi).toBeUndefined();
      expect(match.points_potential).toBeUndefined();
    });

    // The first typed change marks both fields as filled, so the untouched away score still
    // completes the prediction. It publishes "modify" once; isChangingPrognosi then keeps later
    // changes to "update". scoresSelected stays unset because a saved prediction is being edited,
    // not a new one finished.
    it('typing over a saved prediction enters modification mode once', () => {
      const match = prepared(teamMatch({}, { saved: '2-1', played: 'Home' }));
      expect(scoreKeystroke(match, 'home', '3')).toBe(true);
      const first = scoreChange(match, 'home', '3', true);
      expect(first.publish).toEqual(['modify', 'update']);
      expect(match.isChangingPrognosi).toBe(true);
      expect(match.points_potential).toBe(15);
      // In modification mode an away score of 1 is not replaced on a keystroke, leaving room for a
      // second digit; the change call below is what sets it to 0.
      scoreKeystroke(match, 'away', '0');
      expect(scoreChange(match, 'away', '0', true).publish).toEqual(['update']);
      expect((match.prognosi as PerfectPrediction).content.result).toBe('3-0');
      expect(first.scoresSelected).toBeUndefined();
    });

    // The record takes the new score, but without a keystroke the step that publishes and enters
    // modification mode is skipped.
    it('a change without a keystroke updates the card but publishes nothing', () => {
      const match = prepared(teamMatch({}, { saved: '2-1', played: 'Home' }));
      expect(scoreChange(match, 'home', '0', false).publish).toEqual([]);
      expect(match.isChangingPrognosi).toBeFalsy();
    });

    // Non-digits are dropped before parsing, so "1x" counts as 1. The home "0" is a real score and
    // not an empty field.
    it('keeps the whole number of a value with other characters', () => {
      const match = prepared(teamMatch());
      scoreChange(match, 'home', '0', true);
      scoreChange(match, 'away', '1x', true);
      expect(match.score_selected).toBe('0-1');
    });
  });

  describe('the second score of the "double" bonus', () => {
    // After the first digit the away side is still NaN, so the draw is held provisionally. The
    // away 3 then completes 0-3 and marks the away team. Home stays undefined because this path
    // sets the winning side without resetting the other, and it never calls chooseBet, so the main
    // prediction is not built.
    it('marks both outcomes and builds a second prediction without touching the first', () => {
      const match = teamMatch({}, { saved: '2-1', played: 'Home' });
      match.prognosis![0].bonuses = [bonus('double')];
      prepareMatch(match);
      expect(scoreBonusChange(match, 'home', '0', true)).toEqual({ publish: ['modify', 'update'], focus: 'awayBonus' });
      expect(scoreBonusChange(match, 'away', '3', true)).toEqual({ publish: ['update'], focus: 'blur' });
      expect(match.teams.map((team) => team.isSelected)).toEqual([undefined, true]);
      const second = match.prognosi_bonus as PerfectPrediction;
      expect(second.content.result).toBe('0-3');
      expect(second.type_id).toBe(match.teams[1].odd!.type_id);
      expect('draw' in second.content).toBe(false);
      expect(match.prognosi).toBeUndefined();
    });

    it('keeps the fields open in the first half under the "1st_half" bonus', () => {
      const match = teamMatch({ status_code: 'live', match_status: '1st_half' }, { saved: '1-0', played: 'Home' });
      match.prognosis![0].bonuses = [bonus('1st_half')];
      prepareMatch(match);
      expect(entryOpen(match, allocateTimeUnits(match, KICKOFF + 20 * MIN))).toBe(true);
      // The copy differs in match_status alone. A live match is past the first test of entryOpen,
      // so the bonus together with the first half is what kept entry open.
      expect(entryOpen({ ...match, match_status: '2nd_half' }, allocateTimeUnits(match, KICKOFF + 60 * MIN))).toBe(false);
    });
  });

  describe('counting sets', () => {
    // The first plus gives 1-0, which is incomplete and publishes nothing; the second reaches the
    // limit and builds the prediction. Once complete, the other player may rise to limit minus
    // one, so 2-1 is allowed and 2-2 is refused. The minus leaves nobody at the limit, which
    // clears the pick and the prediction.
    it('2-0, then 2-1, then no further plus; minus on the winner gives an incomplete 1-1', () => {
      const match = prepared(tennisMatch());
      // The limit is the higher number in the first final score of the score market.
      expect(match.score_limit).toBe(2);
      expect(increment(match, 0).publish).toEqual([]);
      expect(increment(match, 0).publish).toEqual(['update']);
      expect(match.score_selected).toBe('2-0');
      expect(match.isSelected).toBe(true);
      expect((match.prognosi as PerfectPrediction).content).toMatchObject({ result: '2-0', draw: false, type: 'correct_score' });
      increment(match, 1);
      expect(match.score_selected).toBe('2-1');
      expect(increment(match, 1).publish).toEqual([]);
      expect(increment(match, 0).publish).toEqual([]);
      expect(match.score_selected).toBe('2-1');
      expect(decrement(match, 0).publish).toEqual(['update']);
      expect(match.score_selected).toBe('1-1');
      expect(match.isSelected).toBe(false);
      expect(match.prognosi).toBeUndefined();
    });

    // Preparation starts the counters at 0 and keeps the saved sets apart in score_played;
    // modifyBet copies them over. It publishes "modify" without "update", since the score itself
    // has not changed yet.
    it('the pencil takes the saved score into the counters and starts the change', () => {
      const match = prepared(tennisMatch({}, '1-2'));
      expect(match.teams[1].played).toBe(true);
      expect(modifyBet(match).publish).toEqual(['modify']);
      expect(match.score_selected).toBe('1-2');
      expect(match.isChangingPrognosi).toBe(true);
      // The prediction's own type_id comes from the winning player's odd; the one inside content
      // comes from the final score's odd.
      expect((match.prognosi as PerfectPrediction).type_id).toBe(match.teams[1].odd!.type_id);
    });
  });

  describe('marks', () => {
    // With nothing saved and nothing complete every badge is dimmed. A finished 1-0 selects home
    // and lifts its dimming, while draw and away stay dimmed as neither current nor saved.
    it('dims every badge before any pick, and selects the picked side once complete', () => {
      const match = prepared(teamMatch());
      expect(teamSides(match, 'Draw').map((side) => side.marks.dimmed)).toEqual([true, true, true]);
      scoreChange(match, 'home', '1', true);
      scoreChange(match, 'away', '0', true);
      const sides = teamSides(match, 'Draw');
      expect(sides.map((side) => side.marks.selected)).toEqual([true, false, false]);
      expect(sides.map((side) => side.marks.dimmed)).toEqual([false, true, true]);
    });

    // Pending needs a match that is not closed, lost needs a closed one whose prediction was not
    // won. The weight appears when the saved 2-0, stored as 2:0, equals the final score text.
    it('marks the saved pick pending before the end, lost when wrong, and the exact one with its weight', () => {
      expect(teamSides(prepared(teamMatch({}, { saved: '1-0', played: 'Home' })), 'Draw')[0].marks.pending).toBe(true);
      const lost = closed(teamMatch({}, { saved: '1-0', played: 'Home' }), '0:2');
      expect(teamSides(lost, 'Draw')[0].marks.lost).toBe(true);
      const exact = closed(teamMatch({}, { saved: '2-0', played: 'Home' }), '2:0');
      expect(teamSides(exact, 'Draw')[0].weight).toBe('x3');
    });
  });
});
