import { Tables } from './schema';
import { seedTables } from './seed';

/** Where the browser keeps the fake backend's data between reloads. */
export const PERSIST_KEY = 'pelodra.fake-backend.v1';

let tables: Tables | null = null;
let persist: Storage | null = null;

/**
 * The seeds built lately, by the clock minute they were built for, written out as text: a reset in
 * the same minute (every unit test starts with one) takes a copy instead of seeding again, which
 * costs a hundredth of the build. A few minutes are kept for the tests that move the clock back and
 * forth.
 */
const seeds = new Map<number, Promise<string>>();
const SEEDS_KEPT = 4;
const MINUTE = 60_000;

/** A fresh copy of the seed as of the current minute. */
async function freshSeed(): Promise<Tables> {
  const minute = Math.floor(Date.now() / MINUTE);
  let seed = seeds.get(minute);
  if (!seed) {
    seed = seedTables(new Date(minute * MINUTE)).then((built) => JSON.stringify(built));
    seeds.set(minute, seed);
    seed.catch(() => seeds.delete(minute));
    if (seeds.size > SEEDS_KEPT) seeds.delete(seeds.keys().next().value!);
  }
  return JSON.parse(await seed) as Tables;
}

/**
 * Opens the database: the saved copy when the browser kept one, else a fresh seed. Without a
 * storage (unit tests) it lives in memory only.
 */
export async function openDatabase(storage: Storage | null = null): Promise<Tables> {
  persist = storage;
  const saved = storage?.getItem(PERSIST_KEY);
  if (saved) {
    try {
      tables = JSON.parse(saved) as Tables;
      await addMissingTables(tables);
      return tables;
    } catch {
      // A damaged copy is replaced by a fresh seed.
    }
  }
  return resetDatabase();
}

/** A copy saved by an older build lacks the tables added since; they come from a fresh seed. */
async function addMissingTables(saved: Tables): Promise<void> {
  const fresh = await freshSeed();
  const missing = (Object.keys(fresh) as Array<keyof Tables>).filter((name) => !(name in saved));
  if (!missing.length) return;
  Object.assign(saved, Object.fromEntries(missing.map((name) => [name, fresh[name]])));
  save();
}

/** Back to the seed. */
export async function resetDatabase(): Promise<Tables> {
  tables = await freshSeed();
  save();
  return tables;
}

export function db(): Tables {
  if (!tables) throw new Error('The fake backend database is not open.');
  return tables;
}

/** Writes the tables through to the browser's storage after a change. */
export function save(): void {
  if (persist && tables) persist.setItem(PERSIST_KEY, JSON.stringify(tables));
}

/**
 * Takes up the copy another window of the app saved (the local payment page runs in its own
 * window); a damaged or missing copy leaves the tables as they are.
 */
export function reloadDatabase(): void {
  const saved = persist?.getItem(PERSIST_KEY);
  if (!saved) return;
  try {
    tables = JSON.parse(saved) as Tables;
  } catch {
    // Kept as they were.
  }
}
