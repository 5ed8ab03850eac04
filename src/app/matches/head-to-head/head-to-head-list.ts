import { Directive, WritableSignal, computed, input } from '@angular/core';
import { Match, Team } from '../../core/models/match';
import { OpenMatch } from './head-to-head';

/** One section as the shared list template draws it. */
export interface ListSection {
  matches: Match[];
  names: string;
  /** The section's own team, for the marks; none for the meetings. */
  team?: Team;
  more: WritableSignal<boolean>;
}

/** What the six list components share: the two teams, the row opener and the section builders. */
@Directive()
export abstract class HeadToHeadList {
  readonly teamHome = input<Team | undefined>();
  readonly teamAway = input<Team | undefined>();
  readonly openMatch = input<OpenMatch | undefined>();

  /** The sections in display order. */
  abstract readonly sections: () => ListSection[];

  protected homeSection(matches: Match[], more: WritableSignal<boolean>): ListSection {
    const team = this.teamHome();
    return { matches, names: team?.name ?? '', team, more };
  }

  protected awaySection(matches: Match[], more: WritableSignal<boolean>): ListSection {
    const team = this.teamAway();
    return { matches, names: team?.name ?? '', team, more };
  }

  protected meetingsSection(matches: Match[], more: WritableSignal<boolean>): ListSection {
    return { matches, names: `${this.teamHome()?.name ?? ''} vs ${this.teamAway()?.name ?? ''}`, more };
  }

  protected build(sections: () => ListSection[]) {
    return computed(sections);
  }
}
