/*
 * Builds a two-selection slip from service data, sends it through JSON and the storage service,
 * and compares the copy with the original. One selection comes from the day's match list and the
 * other from the best-odds reply for the same match id. The slip must be complete before it is
 * serialised, since the comparison covers the flags set while picking.
 */
import { TestBed } from '@angular/core/testing';
import { addDays, format } from 'date-fns';
import { PrognosisService } from '../data/prognosis.service';
import { SportsService } from '../data/sports.service';
import { StorageKeys, StorageService } from '../storage/storage.service';
import { CartItem } from './cart-item';
import { Match } from './match';

/** A selection as the pickers build it, with the working fields the screens add. */
function pick(match: Match, marketIndex: number, oddIndex: number): CartItem {
  // The flags are set on the match passed in, not on a copy, so the returned item carries them
  // through its `match` reference.
  const market = match.markets![marketIndex];
  const odd = market.odds[oddIndex];
  match.isSelected = true;
  odd.isSelected = true;
  market.open = true;
  match.teams[0].isSelected = true;
  return {
    match,
    content: {
      type_id: odd.type_id,
      type: market.name,
      odd: odd.best_odd,
      bookmaker: odd.bookmaker,
      draw: odd.field_name === 'Draw' || odd.field_name === 'X',
      winner: market.group_name === 'regular' ? { FT: odd.winner } : null,
      time: 'FT',
      result: odd.field_label,
      type_label: odd.type_label,
      handicap: odd.handicap ?? null,
    },
    winner: odd.winner,
    private: false,
  };
}

describe('a CartItem in a stored slip', () => {
  it('comes back whole, its match and working fields included, its date still a text', async () => {
    const storage = TestBed.inject(StorageService);
    const [group] = await TestBed.inject(PrognosisService).getMatches(1, format(addDays(new Date(), 2), 'yyyy-MM-dd'));
    const full = await TestBed.inject(SportsService).listBestOdds(group.matches[0].id);
    // The indexes matter below: market 0, odd 1 is the one checked for `isSelected`, and market 4,
    // odd 0 must have a numeric handicap.
    const slip = [pick(group.matches[0], 0, 1), pick(full, 4, 0)];

    await storage.set(StorageKeys.CART, JSON.stringify(slip));
    const back = JSON.parse((await storage.get(StorageKeys.CART))!) as CartItem[];

    // `toEqual` ignores undefined properties, so an optional field that JSON drops, such as an
    // absent winner, does not fail the comparison.
    expect(back).toEqual(slip);
    expect(typeof back[0].match.date).toBe('string');
    expect(back[0].match.isSelected).toBe(true);
    expect(back[0].match.markets![0].odds[1].isSelected).toBe(true);
    expect(back[1].content.handicap).toEqual(expect.any(Number));
    expect(back[1].match.markets!.length).toBeGreaterThan(1);
  });
});
