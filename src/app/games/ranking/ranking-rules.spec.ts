/*
 * Checks the ranking rules and the countdown text as plain functions, without a component or a
 * test bed. The table rows give a function one input and compare its result, so a changed
 * fallback, limit or separator fails under the name of its case. Rule sentences are built from the
 * real English dictionary, so rewording it there also breaks the texts expected here.
 */
import en from '../../../../public/assets/i18n/en.json';
import { ContestSection } from '../../core/models/setting';
import { countdownText } from './count-down.component';
import { initialSection, ownRoiText, roiClass, ruleSentence, signedRoiText, visibleSections } from './ranking-rules';

/**
 * The defaults make a plain active section, and the given fields are spread last, so a case names
 * only what it is about.
 */
const section = (code: string, fields: Partial<ContestSection> = {}): ContestSection => ({ code, active: true, admin: false, main: false, ...fields });

/** The English dictionary, as the translation service would read it. */
const t = (key: string) => {
  const [group, name] = key.split('.');
  // A group absent from the dictionary throws here, while an absent name gives undefined.
  return (en as unknown as Record<string, Record<string, string>>)[group][name];
};

describe('initialSection', () => {
  // With two sections marked main, the first in list order wins, so 'j30' comes before 'top2'.
  // Visibility plays no part: 'weekly' is inactive and still chosen.
  it.each([
    ['none marked main', [section('top'), section('j30')], 'monthly'],
    ['the first marked main', [section('top'), section('j30', { main: true }), section('top2', { main: true })], 'j30'],
    ['a main section without a code', [section('', { main: true }), section('top', { main: true })], 'monthly'],
    ['a hidden main section', [section('weekly', { active: false, admin: true, main: true })], 'weekly'],
    ['an empty list', [], 'monthly'],
    ['no list', null, 'monthly'],
  ])('%s', (_case, sections, code) => {
    expect(initialSection(sections)).toBe(code);
  });
});

describe('visibleSections', () => {
  // One section of each kind: active, inactive but for administrators, and plainly inactive. 'old'
  // must be missing from every expected list.
  const sections = [section('top'), section('weekly', { active: false, admin: true }), section('old', { active: false })];
  it.each([
    ['a player', { admin: false }, ['top']],
    ['an administrator', { admin: true }, ['top', 'weekly']],
    ['nobody known', null, ['top']],
  ])('for %s', (_case, user, codes) => {
    expect(visibleSections(sections, user).map((row) => row.code)).toEqual(codes);
  });
});

describe('ruleSentence', () => {
  // The choice of sentence compares user_bets with bets, but the brackets print bet_count. With 10
  // of 10 the test 10 < 10 is false, so the last row gets the "no rank" text.
  it.each([
    [
      'outside the monthly section, with the days',
      { bets: 10, user_bets: 3, bet_count: 3, days: 30 },
      false,
      'To appear in this ranking you need 10 ended predictions over the last 30 days (3/10).',
    ],
    [
      'in the monthly section, with the month and no "days"',
      { bets: 10, user_bets: 3, bet_count: 3, days: 30 },
      true,
      'To appear in this ranking you need 10 ended predictions in December (3/10).',
    ],
    [
      'a missing count as 0',
      { bets: 5, user_bets: 0, bet_count: undefined as unknown as number, days: 7 },
      false,
      'To appear in this ranking you need 5 ended predictions over the last 7 days (0/5).',
    ],
    ['the count reached', { bets: 10, user_bets: 10, bet_count: 10, days: 30 }, false, en.RANKING.no_rank],
  ])('%s', (_case, rule, monthly, text) => {
    expect(ruleSentence(rule, monthly, 'December', t)).toBe(text);
  });
});

describe('ROI texts', () => {
  // A return is a fraction, so 0.125 reads 12.5%. An undefined one counts as 0, which takes
  // neither a plus sign nor a colour.
  it.each([
    [0.125, '+12.5%', '12.50%', 'positive'],
    [0, '0%', '0.00%', ''],
    [-0.05, '-5%', '-5.00%', 'negative'],
    [12.3456, '+1 234.56%', '1,234.56%', 'positive'],
    [undefined, '0%', '0.00%', ''],
  ])('%s', (roi, listed, own, colour) => {
    expect([signedRoiText(roi, 'en'), ownRoiText(roi, 'en'), roiClass(roi)]).toEqual([listed, own, colour]);
  });

  it('writes them the French way for a French reader', () => {
    expect([signedRoiText(12.3456, 'fr'), ownRoiText(0.125, 'fr')]).toEqual(['+1 234,56\u00a0%', '12,50\u00a0%']);
  });
});

describe('countdownText', () => {
  const s = 1000;
  const m = 60 * s;
  const h = 60 * m;
  const d = 24 * h;
  // Each unit is rounded down, so the spare 999 ms do not turn 23:59:59 into a full day. With a
  // day and 30 seconds left, 24 hours modulo 24 gives 00 and the day moves to "J-1".
  it.each([
    ['days and time', 3 * d + 4 * h + 5 * m + 6 * s, 'J-3,\u00a004:05:06', false],
    ['a day and thirty seconds', d + 30 * s, 'J-1,\u00a000:00:30', false],
    ['the last day: the time alone', 23 * h + 59 * m + 59 * s + 999, '23:59:59', false],
    ['days not padded', 12 * d, 'J-12,\u00a000:00:00', false],
    ['the end', 0, '00:00:00', true],
    ['past the end', -5 * h, '00:00:00', true],
  ])('%s', (_case, left, text, ended) => {
    expect(countdownText(left)).toEqual({ text, ended });
  });
});
