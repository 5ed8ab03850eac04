/*
 * Feeds the shared list template with the unfiltered view: home team, away team, then meetings.
 * Lists left unbound are empty arrays, so `sections` has three entries from the start.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { Match } from '../../core/models/match';
import { HeadToHeadList } from './head-to-head-list';
import { HeadToHeadSectionComponent } from './head-to-head-section.component';

/** Head-to-head, the overall view: both teams' last matches and their meetings. */
@Component({
  selector: 'filter-overall',
  templateUrl: './head-to-head-list.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeadToHeadSectionComponent],
})
export class FilterOverallComponent extends HeadToHeadList {
  readonly allMatchesTeamHome = input<Match[]>([]);
  readonly allMatchesTeamAway = input<Match[]>([]);
  readonly allMatchesVS = input<Match[]>([]);
  readonly moreMatchesOverallHome = signal(false);
  readonly moreMatchesOverallAway = signal(false);
  readonly moreAllMatchesOverallVS = signal(false);

  /**
   * Re-evaluated when a list or a team arrives, so headings fill in once the team names are known.
   * Until then a name is an empty string.
   */
  readonly sections = this.build(() => [
    this.homeSection(this.allMatchesTeamHome(), this.moreMatchesOverallHome),
    this.awaySection(this.allMatchesTeamAway(), this.moreMatchesOverallAway),
    this.meetingsSection(this.allMatchesVS(), this.moreAllMatchesOverallVS),
  ]);
}
