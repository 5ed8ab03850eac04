/*
 * Turns three match lists and three fold states into the sections the shared template draws for
 * clay. The class does not check the surface, so whoever binds the inputs must pass clay matches
 * only.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { Match } from '../../core/models/match';
import { HeadToHeadList } from './head-to-head-list';
import { HeadToHeadSectionComponent } from './head-to-head-section.component';

/** Head-to-head, tennis on clay courts: both players' last matches and their meetings. */
@Component({
  selector: 'filter-ground-clay',
  templateUrl: './head-to-head-list.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeadToHeadSectionComponent],
})
export class FilterGroundClayComponent extends HeadToHeadList {
  readonly allMatchesGroundClayHome = input<Match[]>([]);
  readonly allMatchesGroundClayAway = input<Match[]>([]);
  readonly allMatchesVSGroundClay = input<Match[]>([]);
  readonly moreMatchesGroundClayHome = signal(false);
  readonly moreMatchesGroundClayAway = signal(false);
  readonly moreAllMatchesVSGroundClay = signal(false);

  /**
   * Computed from the match lists and team names. The fold signals are handed over unread, so
   * expanding one section does not rebuild the others.
   */
  readonly sections = this.build(() => [
    this.homeSection(this.allMatchesGroundClayHome(), this.moreMatchesGroundClayHome),
    this.awaySection(this.allMatchesGroundClayAway(), this.moreMatchesGroundClayAway),
    this.meetingsSection(this.allMatchesVSGroundClay(), this.moreAllMatchesVSGroundClay),
  ]);
}
