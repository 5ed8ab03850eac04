/*
 * Loads a user's performance figures and derives from them what the template shows. One request
 * fills one signal, and the charts, cells, risk icons and sport shares are computed from it, so a
 * new reply updates them together. Loading and failure are kept in separate flags, which lets a
 * failed reload leave earlier figures in place. The remaining methods lead elsewhere: they publish
 * an event, open a post or an explanation, or hand the loaded sports to a sport's own sheet.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { format } from 'date-fns';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { flash, flashOutline, helpCircleOutline } from 'ionicons/icons';
import { BaseChartDirective } from 'ng2-charts';
import { PerfService } from '../../core/data/perf.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { PerformanceStats, SportWithStats, StatDescription, StatDescriptionKey } from '../../core/models/performance-stats';
import { User } from '../../core/models/user';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { donutChart, rocChart, roiChart, statsCharts } from './stats-charts';
import { drawable, percentOne, signedChange, statOdd, toPercent } from './stats-format';
import { DateLocaleService } from '../../core/i18n/date-locale.service';
import { DecimalNumberPipe, PercentagePipe } from '../../core/pipes/amount.pipe';

/** The six current-performance cells: figure, its change, and the label's period. */
const CELLS: Array<{
  /**
   * The kind and period pass unchanged into the finished cell, while value and change are keys
   * looked up in the loaded figures. Typing them as keys makes the compiler reject a misspelt one.
   */
  kind: 'ROI' | 'ROC';
  value: keyof PerformanceStats;
  change: keyof PerformanceStats;
  period: 'global' | 'month' | '30days';
}> = [
  { kind: 'ROI', value: 'roi', change: 'roi_evo', period: 'global' },
  { kind: 'ROI', value: 'monthly_roi', change: 'monthly_roi_evo', period: 'month' },
  { kind: 'ROI', value: 'roi_30', change: 'roi_30_evo', period: '30days' },
  { kind: 'ROC', value: 'roc', change: 'roc_evo', period: 'global' },
  { kind: 'ROC', value: 'monthly_roc', change: 'monthly_roc_evo', period: 'month' },
  { kind: 'ROC', value: 'roc_30', change: 'roc_30_evo', period: '30days' },
];

/**
 * The statistics segment of a profile: latest results, success, risk, the ROC and ROI charts,
 * current performance, odds won, the stake gauge, the sports played and success by sport, and the
 * tiles that open a sport's own figures. Its chart code loads with it, never before.
 */
@Component({
  selector: 'app-user-stats',
  templateUrl: './user-stats.component.html',
  styleUrl: './user-stats.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonSpinner, IonIcon, IonButton, TranslatePipe, BaseChartDirective, DecimalNumberPipe, PercentagePipe],
  providers: [statsCharts()],
})
export class UserStatsComponent implements OnInit {
  private readonly perf = inject(PerfService);
  private readonly locale = inject(DateLocaleService);
  private readonly events = inject(EventsService);
  private readonly screens = inject(ScreenRegistry);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);

  readonly user = input.required<User>();

  /**
   * Null until a first load succeeds; a later failure does not clear it.
   */
  readonly userPerformances = signal<PerformanceStats | null>(null);
  readonly isLoading = signal(true);
  readonly failed = signal(false);
  readonly maxRisk = 3;

  /**
   * The first word of the latest period: "March 2026" gives "March", and no periods give an empty
   * text.
   */
  readonly currentMonth = computed(() => {
    const periods = this.userPerformances()?.global_evolutions?.periods ?? [];
    return (periods.at(-1) ?? '').split(' ')[0];
  });
  readonly stakeValue = computed(() => Number(this.userPerformances()?.average_stake ?? 0));
  readonly riskIcons = computed(() => {
    // Cuts to a whole number and clamps to 0..3: 2.7 lights two icons, 5 lights three, −1 none. A
    // value that is not a number also lights none, since no index is below NaN.
    const risk = Math.max(0, Math.min(this.maxRisk, Math.trunc(Number(this.userPerformances()?.risk ?? 0))));
    return Array.from({ length: this.maxRisk }, (_, index) => index < risk);
  });
  /**
   * Shares in percent, smallest first: a frequency of 0.25 becomes 25. The map makes a new array,
   * so sorting it leaves the order of the loaded sports alone.
   */
  readonly sportsPlayedFrequency = computed(() =>
    (this.userPerformances()?.sports ?? [])
      .map((sport) => ({ name: sport.name, value: 100 * Number(sport.sport_stats?.sport_frequency ?? 0) }))
      .sort((a, b) => a.value - b.value),
  );
  /**
   * Stays a fraction, unlike the percentages above. The leading 0 matters with no sports, where
   * Math.max alone would return −Infinity.
   */
  readonly highestSportFrequency = computed(() =>
    Math.max(0, ...(this.userPerformances()?.sports ?? []).map((sport) => Number(sport.sport_stats?.sport_frequency ?? 0))),
  );
  readonly roiChart = computed(() => {
    const evolutions = this.userPerformances()?.global_evolutions;
    // The periods label the points, and missing ones become an empty list. A series that is
    // absent, empty or zero throughout yields null instead of a flat chart.
    return evolutions && drawable(evolutions.roi) ? roiChart(evolutions.periods ?? [], evolutions.roi) : null;
  });
  readonly rocChart = computed(() => {
    const evolutions = this.userPerformances()?.global_evolutions;
    return evolutions && drawable(evolutions.roc) ? rocChart(evolutions.periods ?? [], evolutions.roc) : null;
  });
  /**
   * Depends on the number of sports, not on their shares: a single listed sport is enough, even
   * with a share of 0.
   */
  readonly sportsDonut = computed(() => (this.sportsPlayedFrequency().length ? donutChart(this.sportsPlayedFrequency(), true) : null));
  /**
   * Empty until figures are loaded, then one entry per row of CELLS in the same order. A missing
   * figure reads as zero ("0.0%" in English), whereas a missing or zero change becomes null and so
   * has neither text nor direction.
   */
  readonly cells = computed(() => {
    const stats = this.userPerformances();
    if (!stats) return [];
    return CELLS.map((cell) => ({
      kind: cell.kind,
      period: cell.period,
      value: percentOne(Number(stats[cell.value] ?? 0), this.locale.current()),
      change: signedChange(Number(stats[cell.change] ?? 0), this.locale.current()),
    }));
  });
  readonly createdAt = computed(() => {
    const date = new Date(this.user().created_at);
    // The guard comes first because date-fns throws on an invalid date. A valid one is written in
    // local time, day first, as in 15/01/2026.
    return Number.isNaN(date.getTime()) ? '' : format(date, 'dd/MM/y');
  });

  /**
   * Reads the language at each call, so the template passes only the number.
   */
  readonly percent = (fraction: number | null | undefined) => percentOne(fraction, this.locale.current());
  readonly toPercent = toPercent;
  readonly odd = (value: number | null | undefined) => statOdd(value, this.locale.current());

  constructor() {
    addIcons({ flash, flashOutline, helpCircleOutline });
  }

  /**
   * Loads here and not in the constructor, because the required user input cannot be read before
   * it has been set.
   */
  ngOnInit(): Promise<void> {
    return this.getUserStats();
  }

  /**
   * Serves both the first load and a retry. It handles its own errors, so callers read the outcome
   * from the failure flag and not from a rejection.
   */
  async getUserStats(): Promise<void> {
    this.isLoading.set(true);
    // Cleared before the request, so an earlier failure does not stay on show during a retry.
    this.failed.set(false);
    try {
      const stats = await this.perf.getUserStats(this.user().id);
      // Sends an empty reply down the same path as a failed request, so it cannot replace loaded
      // figures with nothing.
      if (!stats) throw new Error('No statistics in the reply');
      this.userPerformances.set(stats);
    } catch (failure) {
      console.error('getUserStats error', failure);
      this.failed.set(true);
    } finally {
      // Runs on success and on failure alike, so the spinner always ends.
      this.isLoading.set(false);
    }
  }

  /** The latest results lead to the posts themselves. */
  openLatest(): void {
    // The empty payload carries no data; the event itself is the signal to whoever listens on the
    // channel.
    this.events.publish(Channels.PROFILE_PROGNOSIS, {});
  }

  openClusterDetails(id: number | null | undefined): void {
    // Does nothing for a null, undefined or 0 id. The page receives just the id, not a loaded
    // post.
    if (id) void this.screens.open('CommentsPage', { id });
  }

  async openStatDescription(key: StatDescriptionKey): Promise<void> {
    const description: StatDescription | undefined = this.userPerformances()?.descriptions?.[key];
    // Without loaded figures, or without a text for this key, no alert is built.
    if (!description) return;
    const alert = await this.alertCtrl.create({
      mode: 'ios',
      cssClass: 'info-market info-market--plain',
      header: description.title,
      message: description.content,
      buttons: [{ text: this.translate.instant('BUTTONS.back'), role: 'cancel' }],
    });
    await alert.present();
  }

  /**
   * Passes the full list with the chosen id, so the sheet has the other sports at hand without
   * loading the overall figures again.
   */
  openSportStats(sport: SportWithStats): void {
    const sports = this.userPerformances()?.sports ?? [];
    void this.screens.open('SportsStatsPage', { sports, sportId: sport.id, user: this.user() });
  }

  sportLabel(sport: SportWithStats): string {
    // Full names for up to three sports, short ones from four on: with five sports, football reads
    // "Foot".
    return (this.userPerformances()?.sports.length ?? 0) <= 3 ? sport.name : sport.short_name;
  }
}
