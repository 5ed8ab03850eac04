/*
 * Turns three match lists and three fold states into the sections the shared template draws for
 * grass. The class does not check the surface, so whoever binds the inputs must pass grass matches
 * only.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { Match } from '../../core/models/match';
import { HeadToHeadList } from './head-to-head-list';
import { HeadToHeadSectionComponent } from './head-to-head-section.component';

/** Head-to-head, tennis on grass courts: both players' last matches and their meetings. */
@Component({
  selector: 'filter-ground-grass',
  templateUrl: './head-to-head-list.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeadToHeadSectionComponent],
})
export class FilterGroundGrassComponent extends HeadToHeadList {
  readonly allMatchesGroundGrassHome = input<Match[]>([]);
  readonly allMatchesGroundGrassAway = input<Match[]>([]);
  readonly allMatchesVSGroundGrass = input<Match[]>([]);
  readonly moreMatchesGroundGrassHome = signal(false);
  readonly moreMatchesGroundGrassAway = signal(false);
  readonly moreAllMatchesVSGroundGrass = signal(false);

  /**
   * The order here is the display order: home player, away player, meetings. Each section gets its
   * own writable fold signal, so they open independently.
   */
  readonly sections = this.build(() => [
    this.homeSection(this.allMatchesGroundGrassHome(), this.moreMatchesGroundGrassHome),
    this.awaySection(this.allMatchesGroundGrassAway(), this.moreMatchesGroundGrassAway),
    this.meetingsSection(this.allMatchesVSGroundGrass(), this.moreAllMatchesVSGroundGrass),
  ]);
}
