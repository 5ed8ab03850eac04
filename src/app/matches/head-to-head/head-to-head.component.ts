import { ChangeDetectionStrategy, Component, ElementRef, computed, effect, inject, input, model, output, signal, untracked } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { SportsService } from '../../core/data/sports.service';
import { Match, Team } from '../../core/models/match';
import { SportIds } from '../../core/models/sport';
import { GlobalController } from '../../core/shell/global.controller';
import {
  HeadToHeadLists,
  HeadToHeadView,
  OpenMatch,
  OpenedRow,
  SurfaceGroup,
  awayLists,
  currentSurfaceOf,
  emptyLists,
  filterViews,
  homeLists,
  meetingLists,
  shortName,
  splitBySurface,
  surfaceLists,
} from './head-to-head';
import { HeadToHeadListsModule } from './head-to-head-lists.module';

/** What the segment reports, reduced to what is read. */
interface SegmentChange {
  detail: { value?: string | number | null };
}

const VIEWS: readonly string[] = ['overall', 'home', 'away', 'ground_hard', 'ground_grass', 'ground_clay'];

/** A match's sport id, whichever form it carries; undefined when the record has none. */
function sportOf(match: Match | undefined): number | undefined {
  if (!match) return undefined;
  if (match.sportId !== undefined) return match.sportId;
  return typeof match.sport === 'number' ? match.sport : match.sport?.id;
}

/**
 * The head-to-head tab of the match page: loads both teams' past matches and their meetings when
 * it is shown, and shows the filter bar with the list of the chosen view.
 */
@Component({
  selector: 'app-head-to-head',
  templateUrl: './head-to-head.component.html',
  styleUrl: './head-to-head.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonLabel, IonSegment, IonSegmentButton, IonSpinner, TranslatePipe, HeadToHeadListsModule],
})
export class HeadToHeadComponent {
  private readonly sports = inject(SportsService);
  private readonly globalCtrl = inject(GlobalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The page's match record. */
  readonly match = input<Match | undefined>();
  readonly teamHome = input<Team | undefined>();
  readonly teamAway = input<Team | undefined>();
  /** Two-way, so the page keeps the chosen view while other tabs show. */
  readonly headToHeadFilters = model<HeadToHeadView>('overall');
  /** What a tapped row does; by default the page closes and the tapped match opens in its place. */
  readonly openMatch = input<OpenMatch | undefined>();
  /** Bumped by the page on every tap on the tab's button, the selected one included: each bump loads again. */
  readonly loadRequest = input(0);
  /** The current tennis match's surface once the load has found it, for the page's header. */
  readonly currentGround = output<SurfaceGroup>();

  readonly isLoading = signal(false);
  readonly lists = signal<HeadToHeadLists>(emptyLists());
  /** Surface groups found in the history; only ever added to while the tab lives. */
  readonly grounds = signal<ReadonlySet<SurfaceGroup>>(new Set());
  /** The teams of the record loaded by id, when the page gave none. */
  private readonly loadedTeams = signal<{ home?: Team; away?: Team }>({});

  readonly home = computed(() => this.teamHome() ?? this.loadedTeams().home);
  readonly away = computed(() => this.teamAway() ?? this.loadedTeams().away);
  readonly sportId = computed(() => sportOf(this.match()));
  readonly isTennis = computed(() => this.sportId() === SportIds.TENNIS);
  readonly views = computed(() => filterViews(this.sportId() ?? 0, { home: this.home(), away: this.away() }, this.grounds()));
  /** Without a bar only the overall view exists. */
  readonly shownView = computed<HeadToHeadView>(() => (this.views().length ? this.headToHeadFilters() : 'overall'));
  readonly homeShort = computed(() => (this.home() ? shortName(this.home()!) : ''));
  readonly awayShort = computed(() => (this.away() ? shortName(this.away()!) : ''));

  readonly rowOpener: OpenMatch = (row) => void (this.openMatch() ?? this.openInPlace)(row);

  /** Each load has a number; answers to an older one are dropped, so loads never mix. */
  private loadNumber = 0;

  constructor() {
    // Loads when the tab is shown, then again on each request of the page.
    effect(() => {
      this.loadRequest();
      untracked(() => void this.getMatches());
    });
  }

  choose(event: Event): void {
    const value = (event as unknown as SegmentChange).detail?.value;
    if (typeof value === 'string' && VIEWS.includes(value)) this.headToHeadFilters.set(value as HeadToHeadView);
  }

  /** Loads the three searches one after another; the lists fill as each answers. */
  async getMatches(): Promise<void> {
    const load = ++this.loadNumber;
    const current = () => load === this.loadNumber;
    this.isLoading.set(true);
    try {
      let home = this.teamHome();
      let away = this.teamAway();
      if (!home || !away) {
        const record = await this.sports.loadMatchById(this.match()?.id);
        if (!current()) return;
        [home, away] = record.teams ?? [];
        this.loadedTeams.set({ home, away });
      }
      this.lists.set(emptyLists());
      const now = Date.now();
      const surface = currentSurfaceOf(this.isTennis() ? this.match() : undefined);
      if (surface) this.currentGround.emit(surface);
      // Both sides are needed to tell home from away.
      if (!home || !away) return;

      const fromHome = homeLists(await this.sports.loadMatchesByTeam(home.id), home.id, now);
      if (!current()) return;
      this.patch({ allMatchesTeamHome: fromHome.allMatchesTeamHome, allMatchesTeamHomeAtHome: fromHome.allMatchesTeamHomeAtHome });

      const fromAway = awayLists(fromHome.allMatches, await this.sports.loadMatchesByTeam(away.id), away.id, now);
      if (!current()) return;
      this.patch({ allMatchesTeamAway: fromAway.allMatchesTeamAway, allMatchesTeamAwayAway: fromAway.allMatchesTeamAwayAway });

      const meetings = meetingLists(await this.sports.loadVSMatchesByTeams(home.id, away.id), home.id, away.id, now);
      if (!current()) return;
      this.patch(meetings);

      const [newest] = fromAway.allMatches;
      if (newest && sportOf(newest) === SportIds.TENNIS) {
        const lists = this.lists();
        const split = splitBySurface(
          { home: lists.allMatchesTeamHome, away: lists.allMatchesTeamAway, vs: lists.allMatchesVS },
          home.id,
          away.id,
        );
        this.patch(surfaceLists(split));
        if (split.found.size) this.grounds.update((found) => new Set([...found, ...split.found]));
      }
    } catch {
      // The client has logged the failure; the lists keep what the earlier searches gave.
    } finally {
      if (current()) this.isLoading.set(false);
    }
  }

  private patch(lists: Partial<HeadToHeadLists>): void {
    this.lists.update((shown) => ({ ...shown, ...lists }));
  }

  /** The tapped match replaces this page; a rescheduled one opens as its new match, loaded by id. */
  private readonly openInPlace = async ({ data }: OpenedRow): Promise<void> => {
    await this.globalCtrl.replaceMatch(data, () => this.closeHostPage());
  };

  private async closeHostPage(): Promise<void> {
    const page = this.host.nativeElement.closest('ion-modal');
    await page?.dismiss();
  }
}
