import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Market, Match, Odd } from '../../core/models/match';
import { outcomePrice, rateLabel } from '../../core/odds-format';
import { DEFAULT_CLUB_LOGO } from '../match/match-header';
import { BetSelection } from './bet-selection';
import { logoTeamIndex, matchTimeLabel, relativeDays } from './matches-list';


/**
 * One match of the list with the odds of its main market. It redraws on its own after a tap on
 * its odds, so a pick does not make the whole day's list check itself again.
 */
@Component({
  selector: 'app-match-row',
  templateUrl: './match-row.component.html',
  styleUrl: './match-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  host: { class: 'match' },
})
export class MatchRowComponent {
  private readonly selection = inject(BetSelection);
  private readonly translate = inject(TranslateService);

  readonly match = input.required<Match>();
  readonly gameMode = input(false);
  /** Bumped by the list when the marks of every row were computed again. */
  readonly version = input(0);
  readonly open = output<Match>();

  /** Bumped when this row's marks change in place. */
  private readonly tick = signal(0);

  readonly oddLabel = outcomePrice;
  readonly rateLabel = rateLabel;
  readonly logoTeamIndex = logoTeamIndex;

  timeLabel(date: string): string {
    return matchTimeLabel(date, new Date(), relativeDays(this.translate));
  }

  /** Reads the version and the row's own tick, so either redraws the marks. */
  selected(odd: Odd): boolean {
    this.version();
    this.tick();
    return !!this.match().isSelected && !!odd.isSelected;
  }

  pick(event: Event, market: Market, odd: Odd): Promise<void> {
    return this.selection.chooseBet(event, this.match(), market, odd, this.gameMode(), () => this.tick.update((n) => n + 1));
  }

  logoFailed(event: Event): void {
    const image = event.target as HTMLImageElement;
    if (!image.src.endsWith(DEFAULT_CLUB_LOGO)) image.src = DEFAULT_CLUB_LOGO;
  }
}
