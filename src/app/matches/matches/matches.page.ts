import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PlaceholderScreenComponent, receivedProps } from '../../core/shell/placeholder-screen.component';

/** What a notification of model "sport" hands to the matches list. */
export interface MatchesOpenData {
  sport?: number | string;
  parent?: string;
}

/**
 * The matches of one sport and day, opened as a drawer, by the route "/prognosis/matches" (query
 * `sport`, `tournament`) or embedded by the daily game in game mode.
 */
@Component({
  selector: 'app-matches',
  template: '<app-placeholder-screen title="SCREENS.matches" [props]="props()" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
})
export class MatchesPage {
  readonly sport = input<number | string>();
  readonly data = input<MatchesOpenData>();
  /** Game mode: picks go to the daily game's ticket slip. */
  readonly zibgame = input<boolean>();
  readonly zibgameId = input<number>();
  /** The day loaded first. */
  readonly defaultDate = input<Date>();

  readonly props = receivedProps({
    sport: this.sport,
    data: this.data,
    zibgame: this.zibgame,
    zibgameId: this.zibgameId,
    defaultDate: this.defaultDate,
  });
}
