/*
 * Connects one match record to its card. The record is prepared when the card starts and again
 * when the host swaps it, and display values are derived from it through the rules functions.
 * Those functions write straight on the object received, so the card and its host share one
 * record. User actions go through the same rules, which answer with an EntryEffects value that
 * apply turns into bus messages, a focus move and an output. Typing takes two steps: onScoreInput
 * sees the keystroke and raises allowInputEvent, then onFieldChange consumes it. A timer feeds the
 * clock, which helps decide whether entry is open.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, EventEmitter, OnChanges, OnDestroy, OnInit, SimpleChanges, computed, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { hourglassOutline, pencil, timeOutline } from 'ionicons/icons';
import { Subscription, interval } from 'rxjs';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { DateLocaleService } from '../../core/i18n/date-locale.service';
import { Match } from '../../core/models/match';
import { User } from '../../core/models/user';
import { IntegerInputDirective } from '../../core/pipes/integer-input.directive';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { UsersService } from '../../core/data/users.service';
import {
  ClockUnits,
  EntryEffects,
  FieldName,
  allocateTimeUnits,
  appliedBonus,
  bonusSlug,
  canAddBonus,
  decrement,
  endModification,
  entryOpen,
  headerLeft,
  headerRight,
  increment,
  isTennis,
  modifyBet,
  playerSide,
  prepareMatch,
  scoreBonusChange,
  scoreChange,
  scoreKeystroke,
  scoreSide,
  teamSides,
} from './perfect-match.rules';

/**
 * The header shows nothing finer than minutes, so one reading a minute is enough.
 */
const CLOCK_MS = 60_000;
export const DEFAULT_PLAYER_PICTURE = '/assets/img/perfect/player.svg';
export const DEFAULT_CLUB_LOGO = '/assets/img/perfect/club.svg';

/**
 * The rules know two field names plus a flag for the second score, so the handlers split these
 * four names: awayBonus becomes away with second set to true.
 */
type Field = FieldName | 'homeBonus' | 'awayBonus';

/**
 * The card of one match of a Perfect game: its clock or state, the points at stake and won, and
 * the player's exact-score prediction, typed in two fields (team sports) or counted in sets
 * (tennis). It writes the prediction on the match record its host holds and tells the host
 * through the bus.
 */
@Component({
  selector: 'app-perfect-match',
  templateUrl: './perfect-match.component.html',
  styleUrl: './perfect-match.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IntegerInputDirective, NgTemplateOutlet, TranslatePipe],
})
export class PerfectMatchComponent implements OnInit, OnChanges, OnDestroy {
  private readonly events = inject(EventsService);
  private readonly translate = inject(TranslateService);
  private readonly dates = inject(DateLocaleService);
  private readonly usersService = inject(UsersService);
  private readonly screens = inject(ScreenRegistry);

  readonly data = input.required<Match>();
  readonly perfectId = input<number>();
  /**
   * Null, undefined and an empty list have the same effect: no bonus can be added.
   */
  readonly bonuses_available = input<readonly unknown[] | null | undefined>([]);
  /** Set when the card shows another player's predictions. */
  readonly user = input<unknown>();
  readonly scoresSelected = output<number>();
  readonly doRefrechParent = output<void>();

  /**
   * Stays true until ngOnInit has prepared the record; onFieldChange drops changes that arrive
   * before that.
   */
  readonly isLoading = signal(true);
  /** Bumped after every change of the match record, which the views read. */
  private readonly version = signal(0);
  /**
   * A timeDifference of 0 does not count as lying ahead, so a match that has not started is closed
   * to entry until the first tick.
   */
  readonly clock = signal<ClockUnits>({ timeDifference: 0, days: 0, hours: 0, minutes: 0, seconds: 0 });
  private clockSubscription: Subscription | undefined;
  /**
   * Read once in the constructor; openBonusModal asks the service again when it was null then.
   */
  private userSession: User | null = null;
  /** A keystroke came before the change being handled. */
  allowInputEvent = false;
  /** Fields that lost the focus holding a value: the next digit replaces it. */
  private readonly clearOnEdit = new Set<Field>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  private readonly match = computed(() => {
    this.version();
    return this.data();
  });
  readonly tennis = computed(() => isTennis(this.data()));
  /**
   * A key that names a group of texts can yield an object instead of a string; the key itself is
   * shown then.
   */
  private readonly t = (key: string) => {
    const text = this.translate.instant(key) as string;
    return typeof text === 'string' ? text : key;
  };
  readonly left = computed(() => {
    this.dates.current();
    return headerLeft(this.match(), this.clock(), this.t);
  });
  readonly right = computed(() => {
    this.dates.current();
    return headerRight(this.match(), this.t);
  });
  readonly bonus = computed(() => appliedBonus(this.match()));
  readonly showBonusAdd = computed(() => canAddBonus(this.match(), this.bonuses_available()));
  readonly open = computed(() => entryOpen(this.match(), this.clock()));
  readonly doubleBonus = computed(() => bonusSlug(this.match()) === 'double');
  /**
   * The order is home, draw, away. The draw has no team to take a name from, so its translated
   * label is passed in.
   */
  readonly sides = computed(() => {
    this.dates.current();
    return teamSides(this.match(), this.t('CLUSTER.draw'));
  });
  readonly players = computed(() => [playerSide(this.match(), 0), playerSide(this.match(), 1)]);
  /** Tennis counters show while the start lies ahead and there is no saved score, or while it is changed. */
  readonly counters = computed(() => {
    const match = this.match();
    return match.status_code === 'not_started' && this.clock().timeDifference > 0 && (!match.played || !!match.isChangingPrognosi);
  });
  /**
   * Depends on match state and clock alone; whether a score has been saved is not tested here.
   */
  readonly pencil = computed(() => this.match().status_code === 'not_started' && this.clock().timeDifference > 0);
  readonly dateText = computed(() => {
    this.dates.current();
    const date = this.match().date;
    // A missing or unparseable date gives an empty text and never reaches the formatter.
    return date && !Number.isNaN(Date.parse(date)) ? this.dates.format(date, 'DD MMMM - HH:mm') : '';
  });
  readonly liveScore = computed(() => this.match().result_live?.Score?.[0]?.value);
  readonly view = computed(() => this.match());

  constructor() {
    addIcons({ hourglassOutline, pencil, timeOutline });
    // takeUntilDestroyed without an argument needs an injection context, which is why the
    // subscription is made in the constructor. The required input has no value yet at that point,
    // so data is read inside the callback.
    this.events
      .on(Channels.PERFECT_MODIFIED)
      .pipe(takeUntilDestroyed())
      .subscribe((payload) => {
        const target = (payload as { match?: Match } | undefined)?.match;
        // A payload that names a match concerns the card with that id; one without a match ends
        // the modification on every card that receives it.
        if (target && target.id !== this.data().id) return;
        endModification(this.data());
        this.changed();
      });
    this.userSession = this.usersService.user();
  }

  ngOnInit(): void {
    this.isLoading.set(true);
    const match = this.data();
    prepareMatch(match);
    // A closed match needs no running clock, so its units stay at zero and no timer is created.
    if (match.status_code === 'not_started' || match.status_code === 'live') {
      // interval waits a full period before its first value, so without this direct call the clock
      // would read zero for the first minute.
      this.tick();
      this.clockSubscription = interval(CLOCK_MS).subscribe(() => this.tick());
    }
    this.changed();
    this.isLoading.set(false);
  }

  /** A card kept across a save shows the match of the reply: it is made ready as the first one was. */
  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['data'];
    // Angular calls ngOnChanges before ngOnInit for the first value, and ngOnInit prepares that
    // one itself.
    if (!change || change.firstChange) return;
    prepareMatch(this.data());
    // The marks refer to what the fields held for the previous record; kept, they would make the
    // next digit replace a value of the new one.
    this.clearOnEdit.clear();
    this.changed();
  }

  /**
   * interval never completes by itself, so it would keep ticking after the card is gone.
   */
  ngOnDestroy(): void {
    this.clockSubscription?.unsubscribe();
  }

  /**
   * Counts down to kick-off before the match and up from it while live. At 125 minutes before the
   * start it gives 2 hours and 5 minutes; once an unstarted match is past its kick-off,
   * timeDifference is negative and the units are 0.
   */
  private tick(): void {
    this.clock.set(allocateTimeUnits(this.data(), Date.now()));
  }

  private changed(): void {
    this.version.update((n) => n + 1);
  }

  side(index: 0 | 1): string {
    return scoreSide(this.liveScore(), index);
  }

  teamScore(index: 0 | 1, second = false): string {
    const team = this.view().teams?.[index];
    const value = second ? team?.score_selected_bonus : team?.score_selected;
    // Tested against undefined and null rather than for truthiness, so that a score of 0 is shown
    // as "0".
    return value === undefined || value === null ? '' : String(value);
  }

  savedScore(index: 0 | 1): string {
    const value = this.view().teams?.[index]?.score_played;
    return value === undefined || value === null || value === '' ? '_' : String(value);
  }

  picture(index: 0 | 1): string {
    // The || operator makes an empty address fall back to the default picture as well.
    return this.view().teams?.[index]?.url_big || (this.tennis() ? DEFAULT_PLAYER_PICTURE : DEFAULT_CLUB_LOGO);
  }

  pictureFailed(event: Event): void {
    const image = event.target as HTMLImageElement;
    const fallback = this.tennis() ? DEFAULT_PLAYER_PICTURE : DEFAULT_CLUB_LOGO;
    // The src property reads back as an absolute address, hence endsWith. The test also stops a
    // loop: if the default picture itself fails, it is not assigned again.
    if (!image.src.endsWith(fallback)) image.src = fallback;
  }

  teamName(index: 0 | 1): string {
    return (this.view().teams as Match['teams'] | undefined)?.[index]?.name ?? '';
  }

  rank(index: 0 | 1): number | undefined {
    return this.view().teams?.[index]?.rankings?.[0]?.rank;
  }

  // Score fields

  /** The keystroke of an edit: comes before its change. */
  onScoreInput(keystroke: Event, field: Field): void {
    const event = keystroke as InputEvent;
    const input = event.target as HTMLInputElement;
    const kind = event.inputType ?? '';
    // A deletion counts as an empty insertion, which the rules read as clearing the score.
    const inserted = kind.startsWith('delete') ? '' : (event.data ?? '');
    // Stops letters and signs before they reach the field. An insertion that carries no data
    // passes, since the pattern accepts an empty text.
    if (kind.startsWith('insert') && !/^\d*$/.test(inserted)) {
      event.preventDefault();
      return;
    }
    const second = field === 'homeBonus' || field === 'awayBonus';
    const name: FieldName = field === 'home' || field === 'homeBonus' ? 'home' : 'away';
    // This already writes on the record when it answers true. With a saved 2-1, typing 3 in the
    // home field replaces the 2 instead of giving 23.
    const replaced = scoreKeystroke(this.data(), name, inserted, second);
    // Must be set before onFieldChange runs, directly below or from the later change event;
    // otherwise the change counts as untyped and publishes nothing.
    this.allowInputEvent = true;
    if (replaced || (this.clearOnEdit.has(field) && inserted)) {
      // The new text replaces the whole field: the saved score, or the value it held when left.
      event.preventDefault();
      this.clearOnEdit.delete(field);
      // Setting value from code fires no input event, so the change has to be handed on
      // explicitly.
      input.value = inserted;
      this.onFieldChange(field, inserted);
    }
  }

  /** The change of an edit, once the field holds its new text. */
  onScoreChanged(event: Event, field: Field): void {
    this.clearOnEdit.delete(field);
    this.onFieldChange(field, (event.target as HTMLInputElement).value);
  }

  onFieldLeft(event: Event, field: Field): void {
    // The value is a string, so a field holding "0" is marked too, while an empty one is not.
    if ((event.target as HTMLInputElement).value) this.clearOnEdit.add(field);
  }

  onFieldChange(field: Field, value: string | number | null | undefined): void {
    if (this.isLoading()) return;
    const second = field === 'homeBonus' || field === 'awayBonus';
    const name: FieldName = field === 'home' || field === 'homeBonus' ? 'home' : 'away';
    const effects = second
      ? scoreBonusChange(this.data(), name, value, this.allowInputEvent)
      : scoreChange(this.data(), name, value, this.allowInputEvent);
    // Cleared after one use, so that a later change without a keystroke is not taken for typing.
    this.allowInputEvent = false;
    this.apply(effects);
  }

  increment(index: 0 | 1): void {
    this.apply(increment(this.data(), index));
  }

  decrement(index: 0 | 1): void {
    this.apply(decrement(this.data(), index));
  }

  modifyBet(): void {
    this.apply(modifyBet(this.data()));
  }

  /**
   * Publishes in the order the rules give, so "modify" goes out before "update" when a change of a
   * saved score begins. The payload holds the live record itself, not a copy.
   */
  private apply(effects: EntryEffects): void {
    this.changed();
    for (const channel of effects.publish) {
      this.events.publish(channel === 'update' ? Channels.PERFECT_UPDATE : Channels.PERFECT_MODIFY_PROGNOSI, { match: this.data() });
    }
    if (effects.focus) this.moveFocus(effects.focus);
    if (effects.scoresSelected) this.scoresSelected.emit(this.data().id);
  }

  private moveFocus(target: Field | 'blur'): void {
    const names: Record<Field, string> = { home: 'score-home', away: 'score-away', homeBonus: 'score-home-bonus', awayBonus: 'score-away-bonus' };
    // The search stays inside this card's element, because other cards on the page can hold fields
    // with the same names.
    const field = (name: string) => this.host.nativeElement.querySelector<HTMLInputElement>(`input[name="${name}"]`);
    if (target === 'blur') {
      const active = document.activeElement as HTMLElement | null;
      // Takes the focus away only when one of this card's four score fields has it; focus
      // elsewhere is left alone.
      if (active && Object.values(names).some((name) => field(name) === active)) active.blur();
      return;
    }
    field(names[target])?.focus();
  }

  // Bonus

  async openBonusModal(): Promise<void> {
    if (this.data().status_code !== 'not_started') return;
    // Handed to the modal as its way to ask for a refresh; what it emits is passed on to the host
    // through doRefrechParent.
    const refrech = new EventEmitter<void>();
    refrech.subscribe(() => this.doRefrechParent.emit());
    const user = this.userSession ?? this.usersService.user();
    await this.screens.open('BonusModalPage', { perfectId: this.perfectId(), user, match: this.data(), refrech });
  }
}
