import { seedTables } from './seed';
import { HOSTILE, HOSTILE_MATCH_ID, HOSTILE_NICKNAME, HOSTILE_TEAM } from './seed-hostile';

describe('hostile content of the seed', () => {
  it('lands in a team, a nickname, a post, a comment, a fun fact and a bookmaker text', async () => {
    const tables = await seedTables(new Date('2026-03-14T09:00:00Z'));
    const team = tables.teams.find((row) => row.id === HOSTILE_TEAM.id)!;
    expect(team.name).toContain(HOSTILE.img);
    // A lower-league side: the sides of the demo's roads keep their names.
    expect(tables.teams.filter((row) => /</.test(row.name))).toEqual([team]);

    const post = tables.clusters.find((row) => row.text.includes(HOSTILE.frame))!;
    expect(post.prognosis.some((selection) => selection.match_id === HOSTILE_MATCH_ID)).toBe(true);
    expect(tables.users.find((user) => user.id === post.user_id)?.nickname).toBe(HOSTILE_NICKNAME);
    expect(tables.comments[0].text).toContain(HOSTILE.link);
    expect(tables.matches.find((row) => row.id === HOSTILE_MATCH_ID)?.funfacts.at(-1)).toContain(HOSTILE.frame);
    expect(tables.bookmakers[0].infos).toContain(HOSTILE.svg);
  });
});
