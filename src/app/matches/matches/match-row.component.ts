import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Market, Match, Odd } from '../../core/models/match';
import { OddNames } from '../../core/odd-name';
import { outcomePrice, rateLabel } from '../../core/odds-format';
import { DEFAULT_CLUB_LOGO } from '../match/match-header';
import { BetSelection } from './bet-selection';
import { heldOutcome, logoTeamIndex, matchTimeLabel, relativeDays } from './matches-list';
import { DateLocaleService } from '../../core/i18n/date-locale.service';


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
  private readonly locale = inject(DateLocaleService);
  private readonly translate = inject(TranslateService);
  private readonly names = inject(OddNames);

  readonly match = input.required<Match>();
  readonly gameMode = input(false);
  readonly open = output<Match>();

  /** What a running tap shows before the slip is written; undefined: the slip's own outcome. */
  private readonly preview = signal<number | null | undefined>(undefined);

  /** The held outcome's type id, null for none: redrawn only when this match's selection changes. */
  readonly held = computed(() => {
    const preview = this.preview();
    return preview !== undefined ? preview : heldOutcome(this.match(), this.selection.slip(this.gameMode())());
  });

  readonly oddLabel = (value: number) => outcomePrice(value, this.locale.current());
  readonly rateLabel = (rate: number) => rateLabel(rate, this.locale.current());
  readonly logoTeamIndex = logoTeamIndex;

  /** What the button bets on and at what price: its logo and label say it only to the eye. */
  oddName(odd: Odd, teams: Match['teams'], shownRate: number | null | undefined): string {
    return this.names.name(odd, teams, shownRate);
  }

  timeLabel(date: string): string {
    return matchTimeLabel(date, new Date(), relativeDays(this.translate));
  }

  selected(odd: Odd): boolean {
    return this.held() === odd.type_id;
  }

  pick(event: Event, market: Market, odd: Odd): Promise<void> {
    return this.selection.chooseBet(event, this.match(), market, odd, this.gameMode(), (held) => this.preview.set(held));
  }

  logoFailed(event: Event): void {
    const image = event.target as HTMLImageElement;
    if (!image.src.endsWith(DEFAULT_CLUB_LOGO)) image.src = DEFAULT_CLUB_LOGO;
  }
}
