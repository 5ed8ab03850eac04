/*
 * Checks the post formatters as pure functions, mostly with tables whose rows hold an input and
 * its expected text, often in English and French side by side. The clock is passed in rather than
 * read, so ages are exact. Values sit on either side of each limit, because that is where rounding
 * and cutting rules can disagree.
 */
import { format } from 'date-fns';
import {
  claimState,
  coinsText,
  countText,
  postCombinedOdd,
  postDate,
  roiText,
  selectionOdd,
  shownNickname,
  textSegments,
  ticketOdd,
} from './post-format';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/**
 * A fixed "now" handed to `postDate`, whose default is the real clock; with that default the
 * phrases would change from run to run.
 */
const NOW = Date.parse('2026-03-29T12:00:00Z');

describe('the post formatters', () => {
  // Thirteen characters still pass whole; the fourteenth triggers the cut to 10 plus "...", so the
  // result is again 13 long.
  it.each([
    ['', ''],
    ['LeaM', 'LeaM'],
    ['abcdefghijklm', 'abcdefghijklm'],
    ['abcdefghijklmn', 'abcdefghij...'],
  ])('cuts the nickname %j to %j', (nickname, shown) => {
    expect(shownNickname(nickname)).toBe(shown);
  });

  // The phrase rounds to the nearest unit: 6 days 23 hours is still under the seven-day limit, yet
  // reads "7 jours". The 'en-GB' row shows that a regional tag is reduced to an app language
  // first.
  it.each([
    [3 * HOUR, 'fr', 'il y a 3 heures'],
    [3 * HOUR, 'en', '3 hours ago'],
    [DAY, 'en-GB', '1 day ago'],
    [6 * DAY + 23 * HOUR, 'fr', 'il y a 7 jours'],
  ])('writes a post %i ms old in %s as %j', (age, language, text) => {
    expect(postDate(new Date(NOW - age).toISOString(), language, NOW)).toBe(text);
  });

  it('writes a post of seven whole days or more as its local date and time', () => {
    // The night of the clock change in Paris lies in between: whole days are elapsed time.
    for (const age of [7 * DAY, 30 * DAY + 5 * HOUR]) {
      const created = new Date(NOW - age);
      const text = postDate(created.toISOString(), 'fr', NOW);
      expect(text).toMatch(/^\d\d\/\d\d\/\d{4}, \d\d:\d\d$/);
      // `format` writes in the machine's own time zone, so the expected text is computed here; a
      // fixed text would hold in one zone only.
      expect(text).toBe(format(created, 'dd/MM/yyyy, HH:mm'));
    }
    // One millisecond short of seven days still gives the phrase, so the limit itself belongs to
    // the date form.
    expect(postDate(new Date(NOW - 7 * DAY + 1).toISOString(), 'fr', NOW)).toMatch(/^il y a/);
    expect(postDate('not a date', 'fr', NOW)).toBe('');
  });

  // Rounding comes before the choice of form: 999.994 becomes 999.99 and keeps decimals, while
  // 999.996 becomes 1000 and is written whole. Likewise 99999.4 rounds to 99999 and stays under
  // the cap that 100000 reaches.
  it.each([
    [1.5, '1.50', '1,50'],
    [999.994, '999.99', '999,99'],
    [999.996, '1 000', '1 000'],
    [1000, '1 000', '1 000'],
    [12345.6, '12 346', '12 346'],
    [99999.4, '99 999', '99 999'],
    [100000, '+99 999', '+99 999'],
    [2500000, '+99 999', '+99 999'],
  ])('writes the combined odd %d as %j in English, %j in French', (odd, english, french) => {
    expect(postCombinedOdd(odd, 'en')).toBe(english);
    expect(postCombinedOdd(odd, 'fr')).toBe(french);
  });

  it.each([
    [ticketOdd, 3, '3.0', '3,0'],
    [ticketOdd, 3.456, '3.46', '3,46'],
    [ticketOdd, 1234.5, '1 234.5', '1 234,5'],
    [selectionOdd, 2, '2.00', '2,00'],
    [selectionOdd, 1.455, '1.46', '1,46'],
    [coinsText, 25, '25', '25'],
    [coinsText, 1250.5, '1 250.5', '1 250,5'],
    [coinsText, 12.345, '12.35', '12,35'],
    [countText, 1234, '1,234', '1 234'],
    [roiText, 0.123, '12.3%', '12,3\u00a0%'],
    [roiText, -0.05, '-5.0%', '-5,0\u00a0%'],
    [roiText, null, '', ''],
  ] as const)('%o writes %d as %j in English, %j in French', (formatter, value, english, french) => {
    const write = formatter as (value: number | null, language: 'fr' | 'en') => string;
    expect(write(value, 'en')).toBe(english);
    expect(write(value, 'fr')).toBe(french);
  });

  it.each([
    ['', []],
    ['Sans mention.', [['Sans mention.', false]]],
    ['@Lea_M a raison', [['@Lea_M', true], [' a raison', false]]],
    ['bravo @Tom2 et @x!', [['bravo ', false], ['@Tom2', true], [' et ', false], ['@x', true], ['!', false]]],
    ['un @ seul, @é', [['un @ seul, @é', false]]],
    [
      '<b>@Lea</b> <img src=x onerror="alert(1)">',
      [['<b>', false], ['@Lea', true], ['</b> <img src=x onerror="alert(1)">', false]],
    ],
  ])('cuts %j into plain and mention pieces', (text, pieces) => {
    expect(textSegments(text).map((segment) => [segment.text, segment.mention])).toEqual(pieces);
    // Joined again, the pieces must give the source back, so no character is lost or doubled at a
    // cut.
    expect(
      textSegments(text)
        .map((segment) => segment.text)
        .join(''),
    ).toBe(text);
  });

  // A null win means the result is pending, and 0 means lost; the owner is always user 1, so
  // viewer 2 is a stranger.
  const post = (zibcoins_win: number | null, zibcoins_claimed: boolean) => ({ owner: { id: 1 }, zibcoins_win, zibcoins_claimed });
  // A won post counts as claimed for anyone but its owner, even while `zibcoins_claimed` is false;
  // a missing viewer owns nothing and gets the same state.
  it.each([
    ['pending, own post', post(null, false), 1, { enabled: false, pending: true, claimed: false }],
    ['lost, own post', post(0, false), 1, { enabled: false, pending: false, claimed: false }],
    ['won, own, unclaimed', post(25, false), 1, { enabled: true, pending: false, claimed: false }],
    ['won, own, claimed', post(25, true), 1, { enabled: false, pending: false, claimed: true }],
    ['won, someone else’s', post(25, false), 2, { enabled: false, pending: false, claimed: true }],
    ['won, no viewer', post(25, false), null, { enabled: false, pending: false, claimed: true }],
    ['lost, someone else’s', post(0, false), 2, { enabled: false, pending: false, claimed: false }],
  ])('the claim button of a post %s', (_name, record, viewer, state) => {
    expect(claimState(record, viewer)).toEqual(state);
  });
});
