/*
 * Shows one sport of a user's statistics in a modal, with tiles that lead to the user's other
 * sports. On opening it picks the sport's record out of the `sports` input and fills both donuts
 * from it, then requests a fuller record if the win and loss evolutions are missing. The fetched
 * record replaces `sportData`, from which `stats` and the wins chart are recomputed, while the
 * donuts keep their opening values. Moving to another sport closes this modal and opens a new one
 * with the same list and user.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { BaseChartDirective } from 'ng2-charts';
import { PerfService } from '../../core/data/perf.service';
import { SportWithStats } from '../../core/models/performance-stats';
import { User } from '../../core/models/user';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { DROP, RISE, donutChart, statsCharts, winsChart } from './stats-charts';
import { statOdd, toPercent } from './stats-format';
import { DateLocaleService } from '../../core/i18n/date-locale.service';
import { PercentagePipe } from '../../core/pipes/amount.pipe';

/** One sport of a user's statistics: won and lost matches, success, share and odds won. */
@Component({
  selector: 'app-sports-stats',
  templateUrl: './sports-stats.page.html',
  styleUrl: './sports-stats.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonSpinner, TranslatePipe, BaseChartDirective, PercentagePipe],
  providers: [statsCharts()],
})
export class SportsStatsPage implements OnInit {
  private readonly perf = inject(PerfService);
  private readonly locale = inject(DateLocaleService);
  private readonly screens = inject(ScreenRegistry);
  private readonly translate = inject(TranslateService);
  /**
   * Used by `dismiss` to find the modal around this page.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly sports = input<SportWithStats[]>([]);
  readonly sportId = input<number>();
  readonly user = input<User>();

  /**
   * First the record from the `sports` input, then the fetched one if a request brings it;
   * undefined when neither exists.
   */
  readonly sportData = signal<SportWithStats | undefined>(undefined);
  readonly isLoading = signal(false);
  readonly failed = signal(false);
  /** The donuts, from the record the sheet was opened with. */
  readonly success = signal<Array<{ name: string; value: number }>>([]);
  readonly frequency = signal<Array<{ name: string; value: number }>>([]);

  readonly others = computed(() => this.sports().filter((sport) => sport.id !== this.sportId()));
  readonly stats = computed(() => this.sportData()?.sport_stats);
  /**
   * Null until both evolutions are there, so the template can tell "no chart" from a chart. Empty
   * arrays still pass and give a chart without bars.
   */
  readonly winsChart = computed(() => {
    const stats = this.stats();
    if (!stats?.perf_wins_evolution || !stats.perf_losses_evolution) return null;
    return winsChart(
      stats.perf_evolution_labels ?? [],
      stats.perf_wins_evolution,
      stats.perf_losses_evolution,
      this.translate.instant('PROFILE.matches_won'),
      this.translate.instant('PROFILE.matches_lost'),
    );
  });
  /**
   * Colours go by position: green for the first entry of `success`, the won share, and red for the
   * second. Reordering the entries in `ngOnInit` would swap their meaning.
   */
  readonly successDonut = computed(() => donutChart(this.success(), false, [RISE, DROP]));
  readonly frequencyDonut = computed(() => donutChart(this.frequency(), false, ['#0b1f3a', '#d9dce3']));

  /**
   * An arrow property, so it keeps `this` wherever it is called; the language is read at each
   * call.
   */
  readonly odd = (value: number | null | undefined) => statOdd(value, this.locale.current());

  constructor() {
    addIcons({ arrowBack });
  }

  async ngOnInit(): Promise<void> {
    // Inputs are not yet set in the constructor, so the lookup waits for this hook. An id that
    // matches no sport leaves `sport` undefined, and the steps below allow for that.
    const sport = this.sports().find((candidate) => candidate.id === this.sportId());
    this.sportData.set(sport);
    const stats = sport?.sport_stats;
    // The rate is a fraction, and the second slice is its complement: 0.6 won leaves 0.4 lost. A
    // missing rate counts as 0 there, which makes the lost slice the whole ring.
    this.success.set([
      { name: this.translate.instant('PROFILE.success_true'), value: Number(toPercent(stats?.global_success_rate)) },
      { name: this.translate.instant('PROFILE.success_false'), value: Number(toPercent(1 - Number(stats?.global_success_rate ?? 0))) },
    ]);
    this.frequency.set([
      { name: sport?.name ?? '', value: Number(toPercent(stats?.sport_frequency)) },
      { name: this.translate.instant('PROFILE.other'), value: Number(toPercent(1 - Number(stats?.sport_frequency ?? 0))) },
    ]);
    // The sport's evolutions come with their own request when the overall record lacks them.
    if (stats?.perf_wins_evolution && stats.perf_losses_evolution) return;
    // Also reached when no record matched the id; the request may then supply one.
    await this.loadSport();
  }

  /** The sport's own record; a failure keeps what the sheet opened with and offers to try again. */
  async loadSport(): Promise<void> {
    const userId = this.user()?.id;
    const sportId = this.sportId();
    // Returns before the loading flag is raised, so a missing user or sport can't leave the
    // spinner on. An id of 0 counts as missing.
    if (!userId || !sportId) return;
    this.isLoading.set(true);
    // Clears the mark of an earlier failed attempt, so a retry starts without the error showing.
    this.failed.set(false);
    try {
      const fetched = await this.perf.getUserSportsStats(userId, sportId);
      // An empty reply keeps the record already on screen and isn't treated as a failure.
      if (fetched) this.sportData.set(fetched);
    } catch (failure) {
      console.error('getUserSportsStats error', failure);
      this.failed.set(true);
    } finally {
      this.isLoading.set(false);
    }
  }

  dismiss(): Promise<boolean> | undefined {
    // Gives undefined when the page stands outside an `ion-modal`; otherwise the promise lets a
    // caller wait for the closing.
    return this.host.nativeElement.closest('ion-modal')?.dismiss({ dismissed: true });
  }

  openClusterDetails(id: number | null | undefined): void {
    // Null, undefined and 0 open nothing.
    if (id) void this.screens.open('CommentsPage', { id });
  }

  /** Another sport's tile: this sheet gives way to that sport's. */
  async openSport(sport: SportWithStats): Promise<void> {
    // The closing comes first because this screen is registered with one fixed modal id, which
    // both sheets would otherwise share while open together.
    await this.dismiss();
    // The input signals can still be read after the modal has closed. The full list goes along, so
    // the next sheet can offer this sport among its tiles.
    await this.screens.open('SportsStatsPage', { sports: this.sports(), sportId: sport.id, user: this.user() });
  }

  tileLabel(sport: SportWithStats): string {
    // Up to three other sports show their full names; from four on the tiles switch to the short
    // ones.
    return this.others().length <= 3 ? sport.name : sport.short_name;
  }
}
