/*
 * Checks the pure display helpers of the profile screens: the header's fade, the list orders and
 * search, and the date separators, chips and sport balls of posts. Rows are small literals holding
 * the fields the helpers read. Dates are built from local parts, so the expected days hold in
 * whatever time zone the tests run.
 */
import { Cluster, Prognosis } from '../../core/models/cluster';
import {
  ListedUser,
  UserSort,
  filterUsers,
  headerFade,
  inSport,
  resultChip,
  rowOdd,
  rowSports,
  separatorIds,
  separatorText,
  sortUsers,
} from './profile-format';

describe('headerFade', () => {
  // Under a 56 px header the opacity is 1 - offset / 280, and the alpha byte is the whole offset
  // in hex: 100 gives 64, 254.9 is cut to 254 and gives fe. At 255 the opacity is set to 0,
  // although the formula would still leave about 0.09. Under a 30 px header, 1 - 200 / 150 is
  // negative and is held at 0.
  it.each<[number, number, string, number]>([
    // scroll offset, header height, background, button opacity
    [0, 56, '#0A012A00', 1],
    [100, 56, '#0A012A64', 1 - 100 / 280],
    [300, 56, '#0A012Aff', 0],
    [255, 56, '#0A012Aff', 0],
    [254.9, 56, '#0A012Afe', 1 - 254 / 280],
    [200, 30, '#0A012Ac8', 0],
    [-40, 56, '#0A012A00', 1],
  ])('at %d px under a %d px header: %s, opacity %d', (y, height, background, opacity) => {
    const fade = headerFade(y, height);
    expect(fade.background).toBe(background);
    expect(fade.opacity).toBeCloseTo(opacity, 10);
  });

  it('gives about 0.64 at 100 px under a 56 px header', () => {
    expect(headerFade(100, 56).opacity).toBeCloseTo(0.64, 2);
  });
});

describe('the followers list orders', () => {
  const row = (id: number, nickname: string, roi: number | null, bet_count: number): ListedUser => ({ id, nickname, roi, bet_count });
  // Server order.
  const loaded = [row(1, 'zoe', 0.1, 3), row(2, 'Abel', null, 9), row(3, 'marc', 0.1, 3), row(4, 'Cabanes', 0, 12), row(5, 'bob', 0.2, 1)];
  // Orders are compared by id alone, so an expected list reads as positions in `loaded`.
  const ids = (rows: ListedUser[]) => rows.map((r) => r.id);

  it.each<[UserSort, number[]]>([
    ['default', [1, 2, 3, 4, 5]],
    ['oldest', [5, 4, 3, 2, 1]],
    ['name-asc', [2, 5, 4, 3, 1]],
    ['name-desc', [1, 3, 4, 5, 2]],
    // A null ROI counts as 0; equal ROIs keep their order on screen.
    ['performance', [5, 1, 3, 2, 4]],
    ['betcount', [4, 2, 1, 3, 5]],
  ])('%s from the server order gives %j', (key, expected) => {
    // The loaded list stands for the rows on screen too, so ties in a key sort fall back to server
    // order here.
    expect(ids(sortUsers(key, loaded, loaded, ''))).toEqual(expected);
  });

  it('keeps equal ROIs in alphabetical order when sorted by performance after A-Z', () => {
    // A-Z puts marc (3) before zoe (1), the reverse of the server order. Both have an ROI of 0.1,
    // so the next sort shows that ties follow the rows on screen and not the loaded list.
    const az = sortUsers('name-asc', loaded, loaded, '');
    expect(ids(sortUsers('performance', az, loaded, ''))).toEqual([5, 3, 1, 2, 4]);
  });

  it('searches in any letter case and keeps Z-A, and an emptied search gives the whole list back in Z-A', () => {
    const withAb = [...loaded, row(6, 'ABBA', 0, 0)];
    // Abel, Cabanes and ABBA hold "ab"; the added ABBA comes last because Z-A puts Abel before it.
    expect(ids(filterUsers('name-desc', withAb, 'ab'))).toEqual([4, 2, 6]);
    expect(ids(filterUsers('name-desc', withAb, ''))).toEqual([1, 3, 4, 5, 2, 6]);
  });

  it('rebuilds "default" and "oldest" from the loaded list with the search applied', () => {
    // The rows on screen are passed empty to prove that these two orders don't read them.
    expect(ids(sortUsers('default', [], loaded, 'B'))).toEqual([2, 4, 5]);
    expect(ids(sortUsers('oldest', [], loaded, 'B'))).toEqual([5, 4, 2]);
    expect(ids(filterUsers('oldest', loaded, 'b'))).toEqual([5, 4, 2]);
  });
});

describe('the posts list', () => {
  // Month index 2 is March. The local time is written out as UTC text, as a server would send it,
  // and the helpers turn it back into the same local day.
  const local = (day: number, hours: number, minutes: number) => new Date(2026, 2, day, hours, minutes, 30).toISOString();
  const post = (id: number, created_at: string) => ({ id, created_at });

  it('puts a separator before the first row and before each change of local day', () => {
    const posts = [
      post(1, local(29, 0, 0)),
      post(2, local(28, 23, 59)),
      post(3, local(28, 9, 0)),
      post(4, local(27, 23, 59)),
      post(5, local(27, 0, 1)),
    ];
    // The days run 29, 28, 28, 27, 27, so rows 1, 2 and 4 each open a new day.
    expect([...separatorIds(posts)]).toEqual([1, 2, 4]);
    expect(separatorText(posts[0].created_at)).toBe('29/03/26');
    expect(separatorText(posts[1].created_at)).toBe('28/03/26');
  });

  it('separates two posts a minute apart on either side of local midnight, also across a clock change', () => {
    // The last Sunday of March: Paris moves its clocks on, New York already has.
    expect(separatorIds([post(1, local(29, 0, 0)), post(2, local(28, 23, 59))]).size).toBe(2);
    // 8 March 2026 is the day New York moves its clocks on, so this pair covers that zone as the
    // one above covers Paris.
    expect(separatorIds([post(1, local(8, 0, 0)), post(2, local(7, 23, 59))]).size).toBe(2);
    // Nearly 24 hours apart but on one local day: only the first row gets a separator.
    expect(separatorIds([post(1, local(28, 23, 59)), post(2, local(28, 0, 0))]).size).toBe(1);
  });

  // Holds just the fields the helpers read, hence the cast. It has no `sport` field, so
  // `rowSports` groups these by `sport_id`.
  const selection = (win: boolean | null, sport = 1): Prognosis =>
    ({
      win,
      match: { sport: { id: sport, ball_icon_url: `/ball-${sport}.svg`, name: `S${sport}` } },
      sport_id: sport,
    }) as unknown as Prognosis;

  // The chip's class follows the post's own result, not its selections. A pending selection counts
  // in the total but not among the won: true, null, null gives 1/3.
  it.each<[boolean | null, Array<boolean | null>, string, string]>([
    [true, [true, true], 'won', '2/2'],
    [false, [true, false, true, false], 'lost', '2/4'],
    [null, [true, null, null], 'pending', '1/3'],
    [null, [], 'pending', '0/0'],
  ])('a post whose result is %s with selections %j shows a %s chip "%s"', (win, wins, cssClass, text) => {
    expect(resultChip({ win, prognosis: wins.map((w) => selection(w)) })).toEqual({ cssClass, text });
  });

  // 999.996 rounds to 1000.00 at two decimals, so it already takes the whole-number form and never
  // shows as "1000.00".
  it.each<[number, string]>([
    [1.5, '1.50'],
    [999.99, '999.99'],
    [999.996, '1 000'],
    [1000, '1 000'],
    [12345.6, '12 346'],
  ])('writes the odd %d as %s', (odd, text) => {
    expect(rowOdd(odd, 'en')).toBe(text);
    expect(rowOdd(odd, 'fr')).toBe(text.replace('.', ','));
  });

  it('shows one ball per sport and filters by the sport of a selection’s match', () => {
    // Sport 1 comes twice but gives one ball, in the order of first appearance.
    const mixed = { prognosis: [selection(null, 1), selection(null, 2), selection(null, 1)] } as Pick<Cluster, 'prognosis'>;
    expect(rowSports(mixed).map((sport) => sport.icon)).toEqual(['/ball-1.svg', '/ball-2.svg']);
    expect([inSport(mixed, 0), inSport(mixed, 2), inSport(mixed, 5)]).toEqual([true, true, false]);
  });
});
