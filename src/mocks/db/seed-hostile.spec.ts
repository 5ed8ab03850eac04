/*
 * Checks both sides of the hostile scenario: the default seed holds no active markup, and the
 * scenario puts its payloads in the records where the app shows them. A recursive walk gathers the
 * strings of the tables with their paths, and one pattern check judges them. The scenario tests
 * open the database afresh before planting, so neither depends on what the other left behind.
 */
import { db, openDatabase } from './database';
import { seedTables } from './seed';
import { HOSTILE, HOSTILE_MATCH_ID, HOSTILE_NICKNAME, HOSTILE_TEAM } from './seed-hostile';
import { setScenarios } from '../scenarios';
import { setDayScenario } from '../heavy-day';

/**
 * A tag, a script address or an inline handler, anywhere in a text. The server's rich texts (game
 * rules, fee notes) may hold bare formatting tags, which the app renders through the sanitiser.
 */
const FORMATTING = /<\/?(p|b|i|em|strong|br|ul|ol|li)>/gi;
const MARKUP = /<\s*[a-z!/?]|javascript:|onerror|onload/i;
/**
 * Bare formatting tags are removed first; one that carries an attribute does not match FORMATTING,
 * so it stays and MARKUP catches it. MARKUP has no g flag, so test() keeps no position between
 * calls.
 */
const isAttack = (text: string) => MARKUP.test(text.replace(FORMATTING, ''));

/** Every text of the tables, with where it sits. */
function texts(value: unknown, path: string, found: Array<[string, string]> = []): Array<[string, string]> {
  // Strings are the leaves; numbers, booleans and null add nothing. The same found array is handed
  // down the recursion, so every level pushes to one list.
  if (typeof value === 'string') found.push([path, value]);
  else if (Array.isArray(value)) value.forEach((item, index) => texts(item, `${path}[${index}]`, found));
  else if (value && typeof value === 'object') for (const [key, item] of Object.entries(value)) texts(item, `${path}.${key}`, found);
  return found;
}

describe('the default seed', () => {
  it.each(['2026-03-14T09:00:00Z', '2026-12-27T22:30:00Z'])('holds no markup or script anywhere (seeded on %s)', async (day) => {
    const tables = await seedTables(new Date(day));
    const found = texts(tables, 'tables');
    // Guards the next check, which would also pass if the walk had found no texts.
    expect(found.length).toBeGreaterThan(1000);
    expect(found.filter(([, text]) => isAttack(text))).toEqual([]);
  });

  it('the check itself catches every payload', () => {
    expect(Object.values(HOSTILE).every((payload) => isAttack(payload))).toBe(true);
  });
});

describe('the hostile scenario', () => {
  afterEach(() => setDayScenario(null));

  it('lands in a team, a nickname, a post, a comment, a fun fact and a bookmaker text', async () => {
    await openDatabase();
    setScenarios('hostile');
    const tables = db();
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

  it('planted twice, changes nothing more; a reset takes it away', async () => {
    await openDatabase();
    setScenarios('hostile');
    // Kept as text, so later changes made in place cannot alter this first state.
    const once = JSON.stringify(db());
    setScenarios('hostile');
    expect(JSON.stringify(db())).toBe(once);

    await openDatabase();
    expect(texts(db(), 'tables').filter(([, text]) => isAttack(text))).toEqual([]);
  });
});
