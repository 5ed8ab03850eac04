/*
 * Checks the stake rules and the helpers that prepare a slip for publication, without rendering a
 * page. The stake tests share one setup, while the helper tests pass plain arrays and compare what
 * comes back.
 */
import { CartItem } from '../../core/models/cart-item';
import { StakeRules, findDuplicates, formatPrognosiContent } from './cart-rules';

function rules(): StakeRules {
  const stake = new StakeRules();
  // Offers 10, 25 and 50 with a smallest stake of 5; the expected amounts below follow from these
  // numbers.
  stake.load([{ value: 10 }, { value: 25 }, { value: 50 }], 5);
  return stake;
}

describe('the stake', () => {
  // The cut comes before the minimum: "123456" becomes "12345", which is above 5 and stays. "0" is
  // a non-empty text below 5, so it is raised, whereas an empty text skips the minimum and counts
  // as 0.
  it.each([
    ['a six-digit amount keeps its first five digits', '123456', '12345', 12345],
    ['an amount under the smallest stake is raised to it', '3', '5', 5],
    ['a typed 0 is raised too', '0', '5', 5],
    ['decimals are kept', '12.5', '12.5', 12.5],
    ['an empty field is no stake', '', '', 0],
  ])('%s', (_case, typed, kept, stake) => {
    const rule = rules();
    rule.setBet(typed);
    expect(rule.betInputValue()).toBe(kept);
    expect(rule.betSelected()).toBe(stake);
    expect(rule.betInputIsSelected()).toBe(true);
  });

  it('a comma is let through the keyboard but "1,5" is no number, so no stake can be submitted', () => {
    const rule = rules();
    const key = (k: string) => rule.numberOnlyValidation(new KeyboardEvent('keypress', { key: k, cancelable: true }));
    expect(['1', '.', ',', 'a', 'e', '-'].map(key)).toEqual([true, true, true, false, false, false]);
    rule.setBet('1,5');
    // `Number('1,5')` is NaN, and a comparison with NaN is false, so the minimum does not replace
    // it either.
    expect(rule.betSelected() > 0).toBe(false);
  });

  it('options and the free field exclude each other', () => {
    const rule = rules();
    rule.setBet('40');
    rule.selectBetOption(1);
    expect(rule.betSelected()).toBe(25);
    expect(rule.betInputIsSelected()).toBe(false);
    // The typed text survives the choice of an option, which lets the field restore 40 below.
    expect(rule.betInputValue()).toBe('40');
    expect(rule.options()!.map((option) => !!option.isSelected)).toEqual([false, true, false]);

    // Focusing the field takes its amount back, and unmarks the options.
    rule.selectBetInput();
    expect(rule.betSelected()).toBe(40);
    expect(rule.options()!.some((option) => option.isSelected)).toBe(false);
  });
});

describe('publishing helpers', () => {
  it('finds the matches that hold two selections', () => {
    expect(findDuplicates([5003, 5001, 5003, 5002])).toEqual([5003]);
    expect(findDuplicates([5001, 5002])).toEqual([]);
  });

  it('sends a selection\'s own winner under "FT", keeps null and leaves out an absent one, without touching the slip', () => {
    // "absent" stands for an object without the `winner` key, which differs from one whose winner
    // is null.
    const item = (winner: CartItem['winner'] | 'absent'): CartItem =>
      ({
        match: { id: 1 },
        content: { type_id: 1, odds: [1], winner: { FT: { name: 'Lyon' } } },
        private: false,
        ...(winner === 'absent' ? {} : { winner }),
      }) as unknown as CartItem;
    const slip = [item({ id: 7, name: 'Lyon' }), item(null), item('absent')];

    const sent = formatPrognosiContent(slip);

    expect(sent.map((entry) => entry.content.winner)).toEqual([{ FT: { id: 7, name: 'Lyon' } }, null, undefined]);
    // `toEqual` treats undefined and a missing key alike, so the absence of the key is checked
    // separately.
    expect('winner' in sent[2].content).toBe(false);
    expect(sent.every((entry) => !('odds' in entry.content))).toBe(true);
    expect(slip[0].content).toHaveProperty('odds');
  });
});
