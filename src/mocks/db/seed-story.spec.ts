/*
 * Checks that the seeded database agrees with itself where several tables tell the same event. The
 * database is reset once, then each test picks rows that make a claim (a ticket pick, a
 * notification, a prize) and follows their ids to the rows that should bear it out. Two tests
 * recompute the truth with the mock's own rules, `selectionWon` and `rankTickets`, so the seed is
 * held to the same logic. The tests only read, which lets them share one database.
 */
import { rankTickets } from '../rules/games';
import { selectionWon } from '../rules/settle';
import { db, resetDatabase } from './database';

/** What the seed shows a person must tell one story, on every screen that shows it. */
describe('the seed\'s story', () => {
  beforeAll(() => resetDatabase());

  it('names the team a daily-game pick backs, as posts do, never the outcome\'s field name', () => {
    const teamName = (id: number) => db().teams.find((team) => team.id === id)?.name;
    const picks = db().gameTickets.flatMap((ticket) => ticket.selections);
    // Guards the loop below: with no picks it would run zero times and the test would pass without
    // checking a thing. The other tests open the same way.
    expect(picks.length).toBeGreaterThan(0);
    for (const pick of picks) {
      const row = db().matches.find((match) => match.id === pick.match_id)!;
      const outcome = row.markets.flatMap((market) => market.outcomes).find((candidate) => candidate.type_id === pick.type_id)!;
      const [home, away] = row.team_ids;
      // A field name outside these three gives undefined, so such a pick skips the exact
      // comparison and is held only to the check that no raw field name shows.
      const expected = { Home: teamName(home), Away: teamName(away), Draw: 'Match nul' }[outcome.field_name];
      if (expected) expect(pick.content['result'], `ticket pick on match ${row.id}`).toBe(expected);
      expect(['Home', 'Away', 'Draw']).not.toContain(pick.content['result']);
    }
  });

  it('has every user who is said to follow someone among that person\'s followers, both ways', () => {
    const said = db().notifications.filter((row) => row.message.endsWith('s’est abonné à toi.'));
    expect(said.length).toBeGreaterThan(0);
    for (const row of said) {
      const follower = db().users.find((user) => user.id === row.sender.id)!;
      const followed = db().users.find((user) => user.id === row.user_id)!;
      expect(followed.followers, row.message).toContain(follower.id);
      expect(follower.following, row.message).toContain(followed.id);
    }
  });

  it('tells of a winning post only once every match of it has ended with the result it backs', () => {
    const told = db().notifications.filter((row) => row.message.endsWith('est gagnant !'));
    expect(told.length).toBeGreaterThan(0);
    for (const row of told) {
      const { id } = JSON.parse(row.payload) as { id: number };
      const post = db().clusters.find((cluster) => cluster.id === id)!;
      expect(post, row.message).toBeDefined();
      expect(row.message, 'the notification quotes the post').toContain(`« ${post.text} »`);
      expect(Date.parse(row.created_at)).toBeLessThanOrEqual(Date.now());
      for (const selection of post.prognosis) {
        const match = db().matches.find((candidate) => candidate.id === selection.match_id)!;
        // Judged as of the notification's own time, not now: a match that ended after the message
        // was sent must not count.
        expect(selectionWon(match, selection.type_id!, Date.parse(row.created_at)), `${row.message} on match ${match.id}`).toBe(true);
      }
    }
  });

  it('gives a daily game\'s prize to its winner alone, at the place the day\'s ranking gives them', () => {
    // The daily game's rule: the best ticket takes the pot; every other place reads lost.
    const prizes = db().contestPrizes.filter((prize) => prize.game.slug === 'quindle');
    expect(prizes.length).toBeGreaterThan(0);
    for (const prize of prizes) {
      const tickets = db().gameTickets.filter((ticket) => ticket.zibgame_id === prize.game.id);
      const standings = rankTickets(tickets, (id) => db().matches.find((row) => row.id === id), Date.now());
      const best = standings.find((standing) => standing.ticket.user_id === prize.user_id);
      const where = `user ${prize.user_id} on ${prize.game.id}`;
      // A winner without a ticket leaves `best` undefined, so this line fails first, with the user
      // and game in its message.
      expect(best?.position, where).toBe(prize.rank);
      expect(prize.rank, where).toBe(1);
      expect(best!.win, where).toBe(true);
    }
  });

  it('holds the comment a notification tells of, by its sender, on its post, after the post', () => {
    const told = db().notifications.filter((row) => /a commenté ton pronostic|t’a mentionné dans un commentaire/.test(row.message));
    expect(told.length).toBeGreaterThan(0);
    for (const row of told) {
      const { id } = JSON.parse(row.payload) as { id: number };
      const post = db().clusters.find((cluster) => cluster.id === id)!;
      const comment = db().comments.find((candidate) => candidate.cluster_id === id && candidate.user_id === row.sender.id);
      expect(comment, row.message).toBeDefined();
      expect(Date.parse(comment!.created_at)).toBeLessThanOrEqual(Date.parse(row.created_at));
      // With the line above, this fixes the order: post, then comment, then notification. Only the
      // last two may share an instant.
      expect(Date.parse(post.created_at), row.message).toBeLessThan(Date.parse(comment!.created_at));
    }
  });
});
