/*
 * Checks that opening a saved database that lacks some tables fills them in from a seed without
 * overwriting the saved ones.
 */
import { PERSIST_KEY, db, openDatabase } from './database';
import { seedTables } from './seed';

describe('a database saved by an older build', () => {
  it('gets the tables added since, and keeps what it held', async () => {
    const old: Record<string, unknown> = { ...(await seedTables()) };
    delete old['matches'];
    delete old['teams'];
    (old['users'] as Array<{ nickname: string }>)[0].nickname = 'Renamed';
    localStorage.setItem(PERSIST_KEY, JSON.stringify(old));

    await openDatabase(localStorage);

    expect(db().matches.length).toBeGreaterThan(0);
    expect(db().teams.length).toBeGreaterThan(0);
    expect(db().users[0].nickname).toBe('Renamed');
    // The completed tables must also be written back to storage, not just held in memory.
    expect(JSON.parse(localStorage.getItem(PERSIST_KEY)!).matches.length).toBe(db().matches.length);
  });
});
