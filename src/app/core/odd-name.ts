import { Injectable, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { map, merge } from 'rxjs';
import { Odd, Team } from './models/match';
import { outcomePrice, rateLabel } from './odds-format';

/** The words an odd button's spoken name is made of, in the app's language. */
export interface OutcomeWords {
  /** "{line}" stands for the line: "Plus de {line}". */
  over: string;
  under: string;
  draw: string;
  /** Said for a side whose team has no name. */
  home: string;
  away: string;
  /** "{rate}" stands for the share of players behind the outcome: "{rate} des joueurs". */
  share: string;
  /** The decimal mark a screen reader of that language reads as one: "," in French. */
  decimal: string;
}

export type NamedOdd = Pick<Odd, 'field_name' | 'field_label' | 'best_odd'> & Partial<Pick<Odd, 'handicap' | 'winner'>>;

const SIDES: Record<string, 0 | 1> = { Home: 0, '1': 0, Away: 1, '2': 1 };

/**
 * What an odd button bets on and at what price, as a screen reader says it: "Real Madrid, 2,01",
 * "Nul, 3,40", "Plus de 2,5, 1,85". The outcome is a logo or a label outside the button on screen,
 * so the button carries it in its name; the share of players follows when the button shows it
 * (`shownRate`), so that a voice user can say what they see.
 */
export function oddName(
  odd: NamedOdd,
  teams: ReadonlyArray<Pick<Team, 'name'> | undefined>,
  words: OutcomeWords,
  shownRate?: number | null,
): string {
  const number = (value: number | string) => String(value).replace('.', words.decimal);
  const line = odd.handicap ?? odd.field_label?.match(/[-+]?\d+(?:[.,]\d+)?/)?.[0];
  const side = SIDES[odd.field_name];
  let outcome: string;
  if (side !== undefined) {
    const team = odd.winner?.name || teams[side]?.name || (side === 0 ? words.home : words.away);
    const handicap = odd.handicap !== undefined && odd.handicap !== '' ? Number(odd.handicap) : null;
    outcome = handicap === null || Number.isNaN(handicap) ? team : `${team} ${handicap > 0 ? '+' : ''}${number(handicap)}`;
  } else if (odd.field_name === 'Draw' || odd.field_name === 'X') {
    outcome = words.draw;
  } else if ((odd.field_name === 'Over' || odd.field_name === 'Under') && line !== undefined) {
    outcome = (odd.field_name === 'Over' ? words.over : words.under).replace('{line}', number(String(line).replace(',', '.')));
  } else {
    outcome = odd.field_label || odd.field_name;
  }
  const name = `${outcome}, ${number(outcomePrice(odd.best_odd, 'en'))}`;
  return shownRate === undefined || shownRate === null ? name : `${name}, ${words.share.replace('{rate}', number(rateLabel(shownRate, 'en')))}`;
}

/** The odd buttons' names in the app's language, redrawn when the language changes. */
@Injectable({ providedIn: 'root' })
export class OddNames {
  private readonly translate = inject(TranslateService);

  private readonly words = toSignal(
    merge(this.translate.onLangChange, this.translate.onTranslationChange).pipe(map(() => this.read())),
    { initialValue: this.read() },
  );

  name(odd: NamedOdd, teams: ReadonlyArray<Pick<Team, 'name'> | undefined>, shownRate?: number | null): string {
    return oddName(odd, teams, this.words(), shownRate);
  }

  private read(): OutcomeWords {
    const word = (key: string) => this.translate.instant(`ODDS_A11Y.${key}`) as string;
    return { over: word('over'), under: word('under'), draw: word('draw'), share: word('share'), home: word('home'), away: word('away'), decimal: word('decimal') };
  }
}
