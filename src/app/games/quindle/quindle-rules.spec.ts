/*
 * Pins the pure functions behind the daily game's screens: the look of the slip button, the cells
 * of the day's statistics and the address of the rules page. They are called directly, with the
 * language as an argument where numbers are formatted, so no component or test bed is needed. The
 * rows sit on both sides of the limits where the display changes, mainly 1,000 and 10,000.
 */
import { statCells } from './day-results/day-results.component';
import { rulesAddress } from './info/quindle-info.page';
import { slipButtonLook } from './quindle.page';

// The arguments are the number of picks, the best odd, whether a fetch runs, and the expected
// look. An empty slip wins over a known odd, and 9999.5 may round up to "10 000" while 10000
// itself turns into the capped "+9999".
describe('the daily game’s slip button', () => {
  it.each([
    ['an empty slip', 0, 12.5, false, { odd: '', spinner: false, icon: true }],
    ['a slip kept from an earlier visit, no odd fetched yet', 2, undefined, false, { odd: '', spinner: false, icon: true }],
    ['999.99', 2, 999.99, false, { odd: '999.99', spinner: false, icon: false }],
    ['1000', 2, 1000, false, { odd: '1 000', spinner: false, icon: false }],
    ['9999.49', 2, 9999.49, false, { odd: '9 999', spinner: false, icon: false }],
    ['9999.5', 2, 9999.5, false, { odd: '10 000', spinner: false, icon: false }],
    ['10000', 2, 10000, false, { odd: '+9999', spinner: false, icon: false }],
    ['a fetch with a known odd below 10000', 2, 25, true, { odd: '', spinner: true, icon: false }],
    ['a fetch with no known odd', 2, undefined, true, { odd: '', spinner: false, icon: true }],
    ['a fetch with a known odd of 10000 or more', 2, 12000, true, { odd: '', spinner: false, icon: false }],
  ])('%s', (_case, count, best, loading, look) => {
    expect(slipButtonLook(count, best, loading, 'en')).toEqual(look);
  });
});

describe('the day’s statistics', () => {
  // Two ways to be left out are covered: `odd_avg` is zero and `odd_median` is absent, so four
  // cells remain from five given values.
  it('formats each cell and leaves out a missing or zero average and median', () => {
    const cells = statCells({ current_tickets: 1234, avg_ticket_prognosis: 2.456, odd_max: 10000, odd_min: 1234.5, odd_avg: 0 }, 'en');
    expect(cells.map((cell) => [cell.key, cell.value])).toEqual([
      ['current_tickets', '1,234'],
      ['avg_ticket_prognosis', '2.46'],
      ['odd_max', '+9 999'],
      ['odd_min', '1 234.50'],
    ]);
    expect(statCells({ current_tickets: 1234, odd_min: 1234.5 }, 'fr').map((cell) => cell.value)).toContain('1 234,50');
  });

  it.each([
    [999.99, '999.99'],
    [1000, '1 000'],
    [9999.5, '10 000'],
    [10000, '+9 999'],
  ])('the biggest and average odds of %s read %j', (value, text) => {
    const cells = statCells({ odd_max: value, odd_avg: value, odd_median: value }, 'en');
    expect(cells.find((cell) => cell.key === 'odd_max')?.value).toBe(text);
    expect(cells.find((cell) => cell.key === 'odd_avg')?.value).toBe(text);
  });

  it('keeps the median with two decimals, its thousands set apart', () => {
    expect(statCells({ odd_median: 12345.5 }, 'en').find((cell) => cell.key === 'odd_median')?.value).toBe('12 345.50');
  });
});

describe('the rules page', () => {
  // The configured site ends with a slash, and the result must not double it before the path.
  it('is the configured site and a fixed path', () => {
    expect(rulesAddress('https://www.pelodra.app/')).toBe('https://www.pelodra.app/app/zibgame/info');
  });
});
