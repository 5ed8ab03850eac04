import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { Match } from '../../core/models/match';
import { HeadToHeadList } from './head-to-head-list';
import { HeadToHeadSectionComponent } from './head-to-head-section.component';

/** Head-to-head, the home view: the home team's matches at home and the meetings with the home team listed first. */
@Component({
  selector: 'filter-home',
  templateUrl: './head-to-head-list.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeadToHeadSectionComponent],
})
export class FilterHomeComponent extends HeadToHeadList {
  readonly allMatchesTeamHomeAtHome = input<Match[]>([]);
  readonly allMatchesHomeVSAway = input<Match[]>([]);
  readonly moreMatchesHome = signal(false);
  readonly moreAllMatchesHomeVS = signal(false);

  readonly sections = this.build(() => [
    this.homeSection(this.allMatchesTeamHomeAtHome(), this.moreMatchesHome),
    this.meetingsSection(this.allMatchesHomeVSAway(), this.moreAllMatchesHomeVS),
  ]);
}
