/*
 * Pins the arithmetic and the wording of the statistics helpers, which are plain functions, so no
 * component or request is involved. The first group feeds plotted values to the axis calculation
 * and checks the rounding it relies on; the second compares finished texts in English and French.
 */
import { axisBounds, drawable, hundredths, percentOne, shortLabel, signedChange, statOdd, toPercent } from './stats-format';

describe('the statistics charts’ value axis', () => {
  // Rounding removes float residue such as 0.07 * 100 = 7.000000000000001, which a ceil in the
  // axis calculation could turn into a whole extra step.
  const roi = (fractions: number[]) => fractions.map((value) => hundredths(value * 100));

  it.each<[string, number[], number, { min: number; max: number; step: number }]>([
    // ROI (d = 6): fractions plotted as percentages.
    ['ROI −4.5, 12 and 3', roi([-0.045, 0.12, 0.03]), 6, { step: 2, min: -6, max: 12 }],
    ['ROI −25 and 40', roi([-0.25, 0.4]), 6, { step: 10, min: -30, max: 40 }],
    ['ROI −7 and −1', roi([-0.07, -0.01]), 6, { step: 2, min: -8, max: 0 }],
    ['ROI −35 and −12', roi([-0.35, -0.12]), 6, { step: 10, min: -40, max: 0 }],
    ['ROI 3 and 27', roi([0.03, 0.27]), 6, { step: 10, min: 0, max: 30 }],
    // ROC (d = 5): raw values.
    ['ROC 1.2 and −3.456', [1.2, -3.456], 5, { step: 2, min: -4, max: 2 }],
    ['ROC 0.5 and 3.2', [0.5, 3.2], 5, { step: 1, min: 0, max: 4 }],
    ['ROC −14 and 55', [-14, 55], 5, { step: 10, min: -20, max: 60 }],
  ])('%s', (_, values, d, expected) => {
    // For −4.5 to 12 with d = 6, the step is 2 * ceil(4.5 / 6 / 2) = 2, the minimum −ceil(2.25) *
    // 2 = −6 and the maximum 12. Values on one side of zero divide by 5 whatever d is, and the
    // other bound stays 0.
    expect(axisBounds(values, d)).toEqual(expected);
  });

  it.each<[string, number[]]>([
    ['values that all round to 0', roi([0.00001, -0.00004, 0])],
    ['no value at all', []],
  ])('keeps a step of 1 and a band to draw in for %s', (_, values) => {
    // The step first comes out as 0 and falls back to 1; both bounds are 0, so the maximum is
    // raised by that step.
    expect(axisBounds(values, 6)).toEqual({ step: 1, min: 0, max: 1 });
  });

  it('rounds the bars to hundredths, halves upward, and draws no series that is zero throughout', () => {
    // 1.005 * 100 lands just under 100.5 in floating point and would round down to 1; the added
    // 1e-9 lifts it over the half.
    expect([hundredths(-3.456), hundredths(1.005 + 1e-9), hundredths(2.345)]).toEqual([-3.46, 1.01, 2.35]);
    expect([drawable([0, 0]), drawable([]), drawable(undefined), drawable([0, 0.001])]).toEqual([false, false, false, true]);
  });
});

describe('the statistics figures', () => {
  it.each<[number | null | undefined, string | null, string | null]>([
    [0.025, '+2.5%', 'rise'],
    [-0.031, '-3.1%', 'drop'],
    [0, null, null],
    [null, null, null],
    [undefined, null, null],
  ])('a change of %s shows %s', (change, text, kind) => {
    const shown = signedChange(change, 'en');
    // A null result becomes a pair of nulls, so that each table row is compared in one
    // expectation.
    expect(shown ? [shown.text, shown.kind] : [null, null]).toEqual([text, kind]);
  });

  it('writes percentages, odds and period labels as the blocks show them', () => {
    expect([toPercent(1 / 3), percentOne(0.153, 'en'), percentOne(0, 'en'), percentOne(0.153, 'fr')]).toEqual(['33.33', '15.3%', '0.0%', '15,3\u00a0%']);
    expect([statOdd(1.5, 'en'), statOdd(1.5, 'fr'), statOdd(0, 'fr'), statOdd(undefined, 'en')]).toEqual(['1.50', '1,50', '-', '-']);
    // "janv." is cut to "jan" before the point is added, so its own point is not doubled.
    expect([shortLabel('janv.'), shortLabel('March 2026')]).toEqual(['jan.', 'Mar.']);
  });
});
