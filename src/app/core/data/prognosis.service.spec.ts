/*
 * Checks the match lists and the odds for copying a post, as PrognosisService gets them from the
 * mock backend. The day lists are asked for relative to today, so the tests do not age. The copy
 * tests first insert a post into the mock database, then ask for its odds through the service,
 * which passes refusals on unchanged.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { addDays, format, parseISO } from 'date-fns';
import { db } from '../../../mocks/db/database';
import { DEMO_ACCOUNTS } from '../../../mocks/db/seed';
import { ClusterRow } from '../../../mocks/db/schema';
import { FirebaseService } from '../auth/firebase.service';
import { TournamentGroup } from '../models/tournament';
import { PrognosisService } from './prognosis.service';

/**
 * Counts in local calendar days, as getMatches does for a Date: day(0) is today and day(3) three
 * days on. A UTC day could differ from it around midnight.
 */
const day = (offset: number) => format(addDays(new Date(), offset), 'yyyy-MM-dd');

describe('PrognosisService', () => {
  let prognosis: PrognosisService;

  beforeEach(() => {
    prognosis = TestBed.inject(PrognosisService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  describe('day lists', () => {
    let groups: TournamentGroup[];
    beforeEach(async () => (groups = await prognosis.getMatches(1, day(3))));

    it('groups the day\'s coming matches by tournament, each group on that local day', () => {
      expect(groups.length).toBeGreaterThan(0);
      const ids = groups.map((group) => group.id);
      // A tournament split over two groups would repeat its id and make the set smaller than the
      // list.
      expect(new Set(ids).size).toBe(ids.length);
      for (const group of groups) {
        // The group's date must be local midnight of the requested day, so it is parsed and
        // written back in local time before comparing.
        expect(format(parseISO(group.date), 'yyyy-MM-dd HH:mm')).toBe(`${day(3)} 00:00`);
        expect(group).toMatchObject({ name: expect.any(String), category: expect.any(String), sport_name: 'Football' });
        for (const match of group.matches) {
          expect(format(parseISO(match.date), 'yyyy-MM-dd')).toBe(day(3));
          expect(match.tournament?.id).toBe(group.id);
          expect(match.status_code).toBe('not_started');
        }
      }
    });

    it('carries only the main market, whose teams give the display order', () => {
      for (const match of groups.flatMap((group) => group.matches)) {
        expect(match.markets).toHaveLength(1);
        const [main] = match.markets!;
        expect(main).toMatchObject({ name: '3W', group_name: 'regular' });
        expect(main.odds.map((odd) => odd.field_name)).toEqual(['Home', 'Draw', 'Away']);
        // The market's team ids must stand in the same order as the match's teams, since the Home
        // and Away outcomes are matched to them by position.
        expect(main.teams).toEqual(match.teams.map((team) => team.id));
        // The count covers the other markets too, though only the main one is carried in this
        // list.
        expect(match.markets_number).toBeGreaterThan(1);
      }
    });

    it('names each side as the winner its outcome backs', () => {
      const match = groups[0].matches[0];
      const [home, draw, away] = match.markets![0].odds;
      expect(home.winner).toEqual({ id: match.teams[0].id, name: match.teams[0].name });
      expect(away.winner).toEqual({ id: match.teams[1].id, name: match.teams[1].name });
      // A draw backs neither side, so its outcome has no winner at all.
      expect(draw.winner).toBeUndefined();
      expect(home.field_label).toBe(match.teams[0].name);
    });

    it('is empty, not a failure, for a day without matches', async () => {
      // One case is a day too far ahead to have matches, the other a sport id without any; both
      // give an empty list.
      expect(await prognosis.getMatches(1, day(40))).toEqual([]);
      expect(await prognosis.getMatches(99, day(1))).toEqual([]);
    });

    it('leaves out what has already started today', async () => {
      const today = (await prognosis.getMatches(5, day(0))).flatMap((group) => group.matches);
      for (const match of today) expect(Date.parse(match.date)).toBeGreaterThan(Date.now());
    });

    it('turns away a badly written day', async () => {
      // getMatches passes a text on as it stands, so the refusal comes from the server. The catch
      // turns the rejection into a value whose status can be read.
      const failure = (await prognosis.getMatches(1, '3/1/2030').catch((e: unknown) => e)) as HttpErrorResponse;
      expect(failure.status).toBe(400);
    });
  });

  it('lists a tournament\'s coming matches day by day', async () => {
    const groups = await prognosis.getTournamentMatches(7);
    expect(groups.length).toBeGreaterThan(1);
    const days = groups.map((group) => group.date);
    // Sorting works in place, so a copy is sorted and compared with the order received.
    expect([...days].sort()).toEqual(days);
    expect(groups.every((group) => group.id === 7 && group.name === 'ATP Masters 1000 de Rome')).toBe(true);
  });

  describe('copyCluster', () => {
    // Picks a football match that has not started and has at least four markets, so that
    // `markets[2]` exists. It is a function so that the database is read when a test runs.
    const upcoming = () => db().matches.find((row) => row.sport === 1 && Date.parse(row.date) > Date.now() && row.markets.length > 3)!;
    // Puts a post straight into the mock database, by default a public one of user 3 with id 900.
    // The given fields are spread last and so win over the defaults.
    const post = (fields: Omit<Partial<ClusterRow>, 'prognosis'> & { prognosis: unknown[] }): ClusterRow => {
      const row = { id: 900, user_id: 3, private: false, text: '', created_at: new Date().toISOString(), ...fields } as unknown as ClusterRow;
      db().clusters.push(row);
      return row;
    };

    it('gives each selection today\'s market that holds it', async () => {
      const match = upcoming();
      const total = match.markets[2].outcomes[0].type_id;
      // The two selections are on the same match but in different markets: type 1 in the main one
      // and `total` in the third. Each must come back with its own market only, in the order of
      // the post.
      post({ prognosis: [{ match: match.id, match_date: match.date, type_id: 1, content: { type_id: 1 } }, { match: match.id, type_id: total }] });

      const entries = await prognosis.copyCluster(900);

      expect(entries.map(({ match: id, type_id }) => [id, type_id])).toEqual([[match.id, 1], [match.id, total]]);
      expect(entries[0].markets.map((m) => m.name)).toEqual(['3W']);
      expect(entries[1].markets.map((m) => m.name)).toEqual(['total']);
      expect(entries[1].markets[0].odds.some((odd) => odd.type_id === total)).toBe(true);
    });

    it('leaves out a selection whose match is gone, so the copy can tell', async () => {
      // No match has this id, so the selection is missing from the answer instead of failing the
      // whole call. A caller can notice by comparing the lengths.
      post({ prognosis: [{ match: 999999, type_id: 1 }] });
      expect(await prognosis.copyCluster(900)).toEqual([]);
    });

    it('keeps a private post to its author', async () => {
      post({ private: true, prognosis: [{ match: upcoming().id, type_id: 1 }] });
      await expect(prognosis.copyCluster(900)).rejects.toMatchObject({ status: 403 });

      const { tipster } = DEMO_ACCOUNTS;
      // The same call is made again as the tipster, the post's author, so only the session differs
      // between the refusal and the single entry.
      await TestBed.inject(FirebaseService).login(tipster.email, tipster.password);
      expect(await prognosis.copyCluster(900)).toHaveLength(1);
    });

    it('rethrows a missing post', async () => {
      await expect(prognosis.copyCluster(123456)).rejects.toMatchObject({ status: 404 });
    });
  });
});
