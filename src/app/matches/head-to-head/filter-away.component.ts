/*
 * Supplies the shared list template with two sections, the away team's own matches and the
 * meetings. Nothing is filtered here: the inputs must arrive already narrowed to the view.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { Match } from '../../core/models/match';
import { HeadToHeadList } from './head-to-head-list';
import { HeadToHeadSectionComponent } from './head-to-head-section.component';

/** Head-to-head, the away view: the away team's matches away and the meetings with the home team listed first. */
@Component({
  selector: 'filter-away',
  templateUrl: './head-to-head-list.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeadToHeadSectionComponent],
})
export class FilterAwayComponent extends HeadToHeadList {
  readonly allMatchesTeamAwayAway = input<Match[]>([]);
  readonly allMatchesHomeVSAway = input<Match[]>([]);
  readonly moreMatchesAway = signal(false);
  readonly moreAllMatchesAwayVS = signal(false);

  /**
   * The `more` signals are passed unread, so unfolding one section neither rebuilds the list nor
   * opens the other.
   */
  readonly sections = this.build(() => [
    this.awaySection(this.allMatchesTeamAwayAway(), this.moreMatchesAway),
    this.meetingsSection(this.allMatchesHomeVSAway(), this.moreAllMatchesAwayVS),
  ]);
}
