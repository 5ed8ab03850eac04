/*
 * Renders a match row in French and in English and reads the text alternatives and button states
 * from its DOM. Each case loads its language, creates the row, sets the match and then runs change
 * detection, so the attributes are read after rendering. The cases share one match record, which
 * the second test copies before adding labels and player shares.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Match } from '../../core/models/match';
import { BetSelection } from './bet-selection';
import { MatchRowComponent } from './match-row.component';

/** A match whose main market has one outcome of each mark. */
const marked = {
  id: 1,
  date: '2030-01-01T20:00:00Z',
  sport: 1,
  teams: [
    { id: 1, name: 'Lyon' },
    { id: 2, name: 'Nantes' },
  ],
  markets: [
    {
      name: '3W',
      odds: [
        { type_id: 1, best_odd: 1.5, high_probality: true },
        { type_id: 2, best_odd: 4 },
        { type_id: 3, best_odd: 6, top_player: true },
      ],
    },
  ],
} as unknown as Match;

describe('MatchRowComponent', () => {
  // The list provides the picker to its rows.
  beforeEach(() => TestBed.configureTestingModule({ providers: [BetSelection] }));

  it.each([
    ['fr', ['Cote avec une haute probabilité de succès', 'Cote jouée par un top-player']],
    ['en', ['Odd with a high probability of success', 'Odd played by a top player']],
  ])('names the marks of the odds in %s', async (lang, alts) => {
    // Waits for the language to load, so the first render already finds its texts.
    await firstValueFrom(TestBed.inject(TranslateService).use(lang));
    const fixture = TestBed.createComponent(MatchRowComponent);
    fixture.componentRef.setInput('match', marked);
    fixture.detectChanges();
    const marks = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.odd-button__mark')];
    // Three odds give two marks: the middle one has neither flag, and the alternatives follow the
    // order of the odds.
    expect(marks.map((mark) => mark.getAttribute('alt'))).toEqual(alts);
  });

  it.each([
    ['fr', ['Lyon, 1,50, 57,3% des joueurs', 'Nul, 4,00, 20,0% des joueurs', 'Nantes, 6,00, 22,7% des joueurs']],
    ['en', ['Lyon, 1.50, 57.3% of players', 'Draw, 4.00, 20.0% of players', 'Nantes, 6.00, 22.7% of players']],
  ])('names each odd button by what it bets on and its price in %s, and says none is picked', async (lang, names) => {
    await firstValueFrom(TestBed.inject(TranslateService).use(lang));
    // The loop below writes into the odds; without a deep copy those fields would stay on the
    // shared record for later cases.
    const threeWay = structuredClone(marked);
    threeWay.markets![0].odds.forEach((odd, index) => {
      odd.field_name = ['Home', 'Draw', 'Away'][index];
      // Shares are fractions of 1 shown with one decimal: 0.2 reads 20.0% in English and 20,0% in
      // French.
      odd.prognosis_rate = [0.573, 0.2, 0.227][index];
    });
    const fixture = TestBed.createComponent(MatchRowComponent);
    fixture.componentRef.setInput('match', threeWay);
    fixture.detectChanges();
    const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.odd-button')];
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(names);
    // An unpicked button must carry an explicit "false"; a missing attribute would read as null
    // and fail here.
    expect(buttons.map((button) => button.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'false']);
  });
});
