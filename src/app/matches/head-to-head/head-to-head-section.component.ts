import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Match, Team } from '../../core/models/match';
import { EventDateComponent } from './event-date.component';
import { OpenMatch, markOf, outcomeOf } from './head-to-head';

/** Rows shown before "more", and at most after it. */
export const FIRST_ROWS = 5;
export const MAX_ROWS = 20;

interface Row {
  match: Match;
  firstWon: boolean;
  secondWon: boolean;
  /** undefined: no mark cell (meetings, or the team is not in the row); null: an empty one. */
  mark: ReturnType<typeof markOf>;
}

/** One section of a head-to-head list: its heading, five rows, and up to twenty once expanded. */
@Component({
  selector: 'app-head-to-head-section',
  templateUrl: './head-to-head-section.component.html',
  styleUrl: './head-to-head-section.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EventDateComponent, TranslatePipe],
})
export class HeadToHeadSectionComponent {
  readonly matches = input<Match[] | null | undefined>([]);
  /** What the heading names after "Last matches :". */
  readonly names = input('');
  /** The section's own team, whose mark each row shows; none for the meetings. */
  readonly team = input<Team | undefined>();
  readonly expanded = input(false);
  readonly openMatch = input<OpenMatch | undefined>();
  readonly expand = output<void>();

  readonly rows = computed<Row[]>(() => {
    const matches = this.matches() ?? [];
    const team = this.team();
    return matches.slice(0, this.expanded() ? MAX_ROWS : FIRST_ROWS).map((match) => {
      const outcome = outcomeOf(match);
      return { match, firstWon: outcome === 'first', secondWon: outcome === 'second', mark: team ? markOf(match, team) : undefined };
    });
  });

  readonly canExpand = computed(() => !this.expanded() && (this.matches()?.length ?? 0) > FIRST_ROWS);

  open(match: Match): void {
    this.openMatch()?.({ data: match });
  }
}
