/*
 * Edits a cloned set of filters inside a modal and hands it over as a whole when the user applies
 * it. Loading copies saved bounds into signals; ranges and typed text then live in those signals,
 * while ticked values change directly on the filter objects. Applying writes the signals back into
 * the set, saves it, publishes it and closes the modal. Because the objects are mutated in place,
 * an edit has to end by writing the filters signal again, or the view would not follow.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRange } from '@ionic/angular/ion-range';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, arrowBack, close, remove } from 'ionicons/icons';
import { EventsLog } from '../../core/data/events-log.service';
import { FiltersService } from '../../core/data/filters.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { Filter, FilterValue } from '../../core/models/filter';
import { environment } from '../../../environments/environment';
import {
  Range,
  SECTION_ORDER,
  STAKE_RANGE,
  matchesValues,
  narrowMarkets,
  oddCount,
  oddValues,
  perfValues,
  rangeCount,
  recount,
  setCount,
  stakeValues,
  typedBound,
} from './filters-rules';

/**
 * The feed filters: feed, sports, bet types narrowed to the chosen sports, bookmakers, status,
 * dates, number of matches, odd bounds, performance and stake. Save filters stores the set and the
 * feed reloads with it; a second screen in the same modal resets them.
 */
@Component({
  selector: 'app-filters',
  templateUrl: './filters.component.html',
  styleUrl: './filters.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonFooter,
    IonSpinner,
    IonRange,
    IonInput,
    TranslatePipe,
  ],
})
export class FiltersComponent implements OnInit {
  private readonly filtersService = inject(FiltersService);
  private readonly events = inject(EventsService);
  private readonly eventsLog = inject(EventsLog);
  private readonly translate = inject(TranslateService);
  private readonly toastCtrl = inject(ToastController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The set being edited; changed in place, then written again to tell the view. */
  readonly filters = signal<Filter[]>([], { equal: () => false });
  /**
   * Full market list before narrowing. Stays undefined until a saved set is restored or a sport is
   * first toggled.
   */
  private markets?: FilterValue[];
  /**
   * Params of the ticked sports, kept in step with the sport filter's isSelected flags and used to
   * narrow the markets.
   */
  private sportsSelected: Array<FilterValue['param']> = [];
  readonly rangeMatches = signal<Range>({ lower: 1, upper: 10 });
  readonly rangeMatchesLimit = signal(10);
  /**
   * A copy, so the signal does not hold the shared constant itself.
   */
  readonly rangeStake = signal<Range>({ ...STAKE_RANGE });
  readonly inputOddMin = signal<string>('');
  readonly inputOddMax = signal<string>('');
  readonly inputPerf = signal<string>('');
  readonly isLoading = signal(true);
  readonly failed = signal(false);
  readonly resetModal = signal(false);

  /**
   * Sections follow SECTION_ORDER, not the order of the loaded set; a key without an active filter
   * leaves no gap.
   */
  readonly sections = computed(() =>
    SECTION_ORDER.map((key) => this.filters().find((filter) => filter.key === key && filter.active)).filter(
      (filter): filter is Filter => !!filter,
    ),
  );

  constructor() {
    addIcons({ add, arrowBack, close, remove });
  }

  ngOnInit(): Promise<void> {
    return this.restore();
  }

  /** The saved set when there is one, else the server's definitions. */
  async restore(): Promise<void> {
    this.isLoading.set(true);
    this.failed.set(false);
    try {
      // Both branches clone, because edits here mutate the objects and must not reach those the
      // service handed over.
      const saved = await this.filtersService.getAppliedFilters();
      let set: Filter[];
      if (saved.length) {
        set = structuredClone(saved);
        this.sportsSelected = (set.find((filter) => filter.key === 'sport')?.values ?? [])
          .filter((value) => value.isSelected)
          .map((value) => value.param);
        // The saved market values may already be narrowed to the saved sports, so the full list
        // has to come from the definitions. Without it, unticking a sport could not bring markets
        // back.
        const definitions = await this.filtersService.getFilters();
        this.markets = structuredClone(definitions.find((filter) => filter.key === 'market')?.values ?? []);
      } else {
        set = structuredClone(await this.filtersService.getFilters());
      }
      // Each filter is prepared before the set is published, so the view first sees it with
      // folding and bounds in place.
      for (const filter of set) this.prepare(filter);
      this.filters.set(set);
    } catch (failure) {
      // The failure ends here: restore still resolves, and the flag tells the view.
      console.error('filters load error', failure);
      this.failed.set(true);
    } finally {
      this.isLoading.set(false);
    }
  }

  dismiss(): void {
    void this.host.nativeElement.closest('ion-modal')?.dismiss({ dismissed: true });
  }

  isOpen(filter: Filter): boolean {
    // The feed section counts as open whatever its state, although prepare closes every filter.
    return filter.key === 'feed' || filter.state === 'open';
  }

  shownValues(filter: Filter): FilterValue[] {
    const values = filter.values ?? [];
    // Only markets are cut. With display_length 5 and 12 values the first 5 show, until unfolded
    // is set.
    return filter.key === 'market' && filter.display_length !== undefined && !filter.unfolded
      ? values.slice(0, filter.display_length)
      : values;
  }

  logo(value: FilterValue): string {
    // Encoding keeps the slug a single path segment: "my book" gives my%20book-sq.jpg.
    return `${environment.mediaUrl}/bookmakers/${encodeURIComponent(value.slug ?? '')}-sq.jpg`;
  }

  chooseFilter(value: FilterValue, key: Filter['key']): void {
    const filter = this.find(key);
    if (!filter) return;
    if (key === 'feed') {
      // Feed values exclude each other: tapping the ticked one clears it and sets the count to 0,
      // tapping another moves the tick.
      if (value.isSelected) {
        value.isSelected = false;
        setCount(filter, 0);
        this.touch();
        return;
      }
      for (const other of filter.values ?? []) other.isSelected = other === value;
    } else {
      value.isSelected = !value.isSelected;
    }
    if (key === 'sport') {
      // The list is toggled by param: with [1, 2], tapping 2 leaves [1] and tapping 3 gives [1, 2,
      // 3].
      const at = this.sportsSelected.indexOf(value.param);
      if (at >= 0) this.sportsSelected.splice(at, 1);
      else this.sportsSelected.push(value.param);
      const market = this.find('market');
      if (market) {
        // On a fresh set the full list is captured here, before the first narrowing replaces
        // market.values.
        this.markets ??= market.values ?? [];
        // Narrowing starts from the full list each time, never from the previous result, so
        // markets can return. The recount follows because the value list has changed.
        market.values = narrowMarkets(this.markets, this.sportsSelected);
        recount(market);
      }
    }
    recount(filter);
    this.touch();
  }

  rangeChange(key: 'matches_number' | 'stake', event: Event): void {
    const value = (event as CustomEvent<{ value: Range }>).detail.value;
    const filter = this.find(key);
    // An ion-range with a single knob reports a plain number; just the two-knob object has bounds
    // to store.
    if (!filter || typeof value !== 'object') return;
    if (key === 'matches_number') {
      this.rangeMatches.set(value);
      // The count is measured against the full extent, whose upper end comes from the loaded
      // limit. The filter's values stay untouched until applyFilters.
      setCount(filter, rangeCount(value, { lower: 1, upper: this.rangeMatchesLimit() }));
    } else {
      this.rangeStake.set(value);
      setCount(filter, rangeCount(value, STAKE_RANGE));
    }
    this.touch();
  }

  inputChange(key: 'odd-min' | 'odd-max' | 'perf', event: Event): void {
    const text = String((event as CustomEvent<{ value?: string | number | null }>).detail.value ?? '');
    if (key === 'perf') {
      this.inputPerf.set(text);
      const filter = this.find('perf');
      // Perf counts as one selection as soon as the text reads as a bound, otherwise as none.
      if (filter) setCount(filter, typedBound(text) === null ? 0 : 1);
    } else {
      (key === 'odd-min' ? this.inputOddMin : this.inputOddMax).set(text);
      const filter = this.find('odd');
      // The typed side is stored first, so the count sees the new text together with the other
      // bound.
      if (filter) setCount(filter, oddCount(this.inputOddMin(), this.inputOddMax()));
    }
    this.touch();
  }

  toggleFilterValues(key: Filter['key']): void {
    const filter = this.find(key);
    if (!filter) return;
    filter.state = filter.state === 'open' ? 'closed' : 'open';
    this.touch();
  }

  toggleMarketValuesLimit(): void {
    const market = this.find('market');
    if (!market?.limit) return;
    const all = market.values?.length ?? 0;
    // With limit 5 and 12 values, a press moves display_length from 5 to 12; the next finds 12 <
    // 12 false and goes back to 5.
    if ((market.display_length ?? all) < all) {
      market.display_length = all;
      market.unfolded = true;
    } else {
      market.display_length = market.limit;
      market.unfolded = false;
    }
    this.touch();
  }

  toggleResetModal(flag: boolean): void {
    this.resetModal.set(flag);
    // The ion-modal element lies outside this component's template, so its class is switched by
    // hand, together with the flag.
    this.host.nativeElement.closest('ion-modal')?.classList.toggle('shrink-modal', flag);
  }

  async resetFilters(apply: boolean): Promise<void> {
    this.sportsSelected = [];
    for (const filter of this.filters()) {
      // The full list goes back first, since fold compares the limit with the current length.
      // Cloning keeps the clearing below off the stored list.
      if (filter.key === 'market' && this.markets) filter.values = structuredClone(this.markets);
      if (filter.key === 'market') this.fold(filter);
      if (filter.key === 'matches_number' || filter.key === 'stake') {
        filter.values = [];
        delete filter.params;
      }
      for (const value of filter.values ?? []) value.isSelected = false;
      delete filter.selections_number;
    }
    this.rangeMatches.set({ lower: 1, upper: this.rangeMatchesLimit() });
    this.rangeStake.set({ ...STAKE_RANGE });
    this.inputOddMin.set('');
    this.inputOddMax.set('');
    this.inputPerf.set('');
    this.touch();
    // With apply, the emptied set is saved and published like any other; without it, the user
    // returns to the filters and nothing is stored yet.
    if (apply) await this.applyFilters(this.translate.instant('FILTERS.reset_message'));
    else this.toggleResetModal(false);
  }

  /**
   * The default message is translated at each call, so it follows the language then in use.
   */
  async applyFilters(message: string = this.translate.instant('FILTERS.apply_message')): Promise<void> {
    const set = this.filters();
    // Bounds held in signals become filter values here; prepare reads them back by position, lower
    // first and upper second.
    for (const filter of set) {
      if (filter.key === 'matches_number') filter.values = matchesValues(this.rangeMatches(), this.rangeMatchesLimit());
      if (filter.key === 'stake') filter.values = stakeValues(this.rangeStake());
      if (filter.key === 'odd') filter.values = oddValues(this.inputOddMin(), this.inputOddMax());
      if (filter.key === 'perf') filter.values = perfValues(this.inputPerf());
    }
    this.filtersService.saveFilters(set);
    this.events.publish(Channels.FEED_FILTER, { filters: set });
    // Logging is not awaited and its rejection is swallowed, so it cannot hold up the toast or the
    // closing.
    void this.eventsLog.logEvents('feed_filter_un_save', 'none').catch(() => undefined);
    const toast = await this.toastCtrl.create({
      message: ` ${message}`,
      icon: '/assets/img/icons/checked.svg',
      duration: 2000,
      position: 'top',
      cssClass: 'validation__toast',
    });
    await toast.present();
    this.dismiss();
  }

  private prepare(filter: Filter): void {
    filter.state = 'closed';
    this.fold(filter);
    const values = filter.values ?? [];
    // Reading past the end gives undefined, so a missing bound falls to its default.
    const param = (index: number) => values[index]?.param;
    // Number(null) and Number('') are both 0, so blanks must be caught before conversion for the
    // defaults to apply.
    const filled = (value: unknown) => value !== null && value !== undefined && value !== '';
    switch (filter.key) {
      case 'matches_number': {
        // Here limit is the top of the range, not a fold length. A limit of 0, a missing one or
        // one that is not a number becomes 10.
        const limit = Number(filter.limit) || 10;
        this.rangeMatchesLimit.set(limit);
        const lower = filled(param(0)) ? Number(param(0)) : 1;
        const upper = filled(param(1)) ? Number(param(1)) : limit;
        // With limit 10, a saved pair of 3 and null gives 3 to 10, and a lower bound of "x" falls
        // back to 1.
        this.rangeMatches.set({ lower: Number.isFinite(lower) ? lower : 1, upper: Number.isFinite(upper) ? upper : limit });
        break;
      }
      case 'stake':
        // A zero or unreadable bound becomes 1 below or 9 above; with no values the current range
        // stays.
        if (values.length) this.rangeStake.set({ lower: Number(param(0)) || 1, upper: Number(param(1)) || 9 });
        break;
      case 'odd':
        if (values.length) {
          // A bound that does not read leaves the input blank instead of showing the saved text.
          this.inputOddMin.set(typedBound(param(0))?.toString() ?? '');
          this.inputOddMax.set(typedBound(param(1))?.toString() ?? '');
        }
        break;
      case 'perf':
        if (values.length) this.inputPerf.set(typedBound(param(0))?.toString() ?? '');
        break;
    }
  }

  private fold(filter: Filter): void {
    // A limit equal to or above the number of values folds nothing. The two range filters are left
    // out because their values are bounds, not a list to shorten.
    if (filter.limit && filter.limit < (filter.values?.length ?? 0) && filter.key !== 'matches_number' && filter.key !== 'stake') {
      filter.display_length = filter.limit;
      filter.unfolded = false;
    }
  }

  private find(key: Filter['key']): Filter | undefined {
    return this.filters().find((filter) => filter.key === key);
  }

  private touch(): void {
    // Writes the same array back. The signal's equality function always answers false, so this
    // still notifies the view and recomputes sections.
    this.filters.set(this.filters());
  }
}
