/*
 * Turns three match lists and three fold states into the sections the shared template draws for
 * hard courts. The class does not check the surface, so whoever binds the inputs must pass
 * hard-court matches only.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { Match } from '../../core/models/match';
import { HeadToHeadList } from './head-to-head-list';
import { HeadToHeadSectionComponent } from './head-to-head-section.component';

/** Head-to-head, tennis on hard courts: both players' last matches and their meetings. */
@Component({
  selector: 'filter-ground-hard',
  templateUrl: './head-to-head-list.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeadToHeadSectionComponent],
})
export class FilterGroundHardComponent extends HeadToHeadList {
  readonly allMatchesGroundHardHome = input<Match[]>([]);
  readonly allMatchesGroundHardAway = input<Match[]>([]);
  readonly allMatchesVSGroundHard = input<Match[]>([]);
  readonly moreMatchesGroundHardHome = signal(false);
  readonly moreMatchesGroundHardAway = signal(false);
  readonly moreAllMatchesVSGroundHard = signal(false);

  /**
   * The two player sections carry their team, which gives their rows a mark; the meetings carry
   * none and show no mark cell.
   */
  readonly sections = this.build(() => [
    this.homeSection(this.allMatchesGroundHardHome(), this.moreMatchesGroundHardHome),
    this.awaySection(this.allMatchesGroundHardAway(), this.moreMatchesGroundHardAway),
    this.meetingsSection(this.allMatchesVSGroundHard(), this.moreAllMatchesVSGroundHard),
  ]);
}
