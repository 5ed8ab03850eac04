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
    await firstValueFrom(TestBed.inject(TranslateService).use(lang));
    const fixture = TestBed.createComponent(MatchRowComponent);
    fixture.componentRef.setInput('match', marked);
    fixture.detectChanges();
    const marks = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.odd-button__mark')];
    expect(marks.map((mark) => mark.getAttribute('alt'))).toEqual(alts);
  });
});
