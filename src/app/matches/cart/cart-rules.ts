import { signal } from '@angular/core';
import { CartItem } from '../../core/models/cart-item';

/** A stake choice of the settings; the page writes the mark into it. */
export interface BetOption {
  value: number;
  isSelected?: boolean;
}

/** The longest stake text the free field keeps. */
const STAKE_CHARS = 5;
const STAKE_KEYS = /^[0-9.,]$/;

/**
 * The stake of a post: one of the offered amounts or a typed one, never both. A typed amount is
 * cut to five characters and raised to the smallest stake; a text that is no number (say "1,5")
 * leaves no stake, so Submit stays disabled.
 */
export class StakeRules {
  readonly options = signal<BetOption[] | undefined>(undefined);
  betMin: number | undefined;
  readonly betSelected = signal(0);
  readonly betInputValue = signal<string>('');
  readonly betInputIsSelected = signal(false);

  load(options: BetOption[], betMin: number | undefined): void {
    this.options.set(options.map((option) => ({ ...option, isSelected: false })));
    this.betMin = betMin;
  }

  selectBetOption(index: number): void {
    const options = this.options();
    if (!options?.[index]) return;
    this.betInputIsSelected.set(false);
    this.options.set(options.map((option, i) => ({ ...option, isSelected: i === index })));
    this.betSelected.set(options[index].value);
  }

  setBet(amount: string | number | null | undefined): void {
    let text = amount == null ? '' : String(amount);
    if (text.length > STAKE_CHARS) text = String(Number(text.slice(0, STAKE_CHARS)));
    if (text !== '' && this.betMin !== undefined && Number(text) < this.betMin) text = String(this.betMin);
    this.betInputValue.set(text);
    this.selectBetInput();
  }

  /** A keystroke in the free field: cut to five characters; the smallest stake applies on change. */
  typing(amount: string): void {
    this.betInputValue.set(amount.length > STAKE_CHARS ? amount.slice(0, STAKE_CHARS) : amount);
    this.selectBetInput();
  }

  selectBetInput(): void {
    this.options.update((options) => options?.map((option) => ({ ...option, isSelected: false })));
    const text = this.betInputValue();
    this.betSelected.set(text === '' ? 0 : Number(text));
    this.betInputIsSelected.set(true);
  }

  /** Digits, "." and "," only. */
  numberOnlyValidation(event: KeyboardEvent): boolean {
    if (event.key.length === 1 && !STAKE_KEYS.test(event.key)) {
      event.preventDefault();
      return false;
    }
    return true;
  }
}

/** The ids that occur more than once. */
export function findDuplicates<T>(ids: T[]): T[] {
  const sorted = [...ids].sort();
  return sorted.filter((id, index) => index + 1 < sorted.length && id === sorted[index + 1]);
}

/** What the backend checks before a publication: one entry per selection, in slip order. */
export function verifyList(items: CartItem[]) {
  return items.map((item) => ({
    match: item.match.id,
    match_date: item.match.date,
    sport: item.match.sport,
    content: item.content,
    type_id: item.content.type_id,
    teams: item.match.teams,
  }));
}

/**
 * The selections as they are published: the content without its odds, and its winner kept under
 * "FT" when the selection names one (else the selection's own value, so null stays null and an
 * absent winner is left out). Copies: the slip itself is not changed.
 */
export function formatPrognosiContent(items: CartItem[]): CartItem[] {
  return items.map((item) => {
    const { odds: _odds, winner: _winner, ...rest } = item.content as CartItem['content'] & { odds?: unknown };
    const content: CartItem['content'] = { ...rest };
    if (item.winner) content.winner = { FT: item.winner };
    else if (item.winner === null) content.winner = null;
    return { ...item, content };
  });
}
