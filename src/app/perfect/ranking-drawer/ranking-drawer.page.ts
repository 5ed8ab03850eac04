import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Currency, PerfectRankingEntry } from '../../core/models/zibgame';
import { PlaceholderScreenComponent } from '../../core/shell/placeholder-screen.component';

/** The ranking of a Perfect game, as a drawer over the game. */
@Component({
  selector: 'app-ranking-drawer',
  template: '<app-placeholder-screen title="PERFECT.ranking" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
})
export class RankingDrawerPage {
  readonly zibgameId = input<number>();
  readonly final_ranking = input<boolean>();
  readonly results = input<PerfectRankingEntry[]>();
  readonly results_following = input<PerfectRankingEntry[]>();
  readonly points_pending = input<number>();
  readonly currency = input<Currency | null>();
}
