/*
 * Loads and shows the games of one type, then opens other screens, claims prizes and joins private
 * games by code. The inputs seed signals, loadData fills in what is missing, and the template
 * reads the signals, with grouping and history building left to the pure functions of the rules
 * module. A generation counter ties each load to the refresh it belongs to, so a late reply cannot
 * overwrite newer data. Refreshing and paging share offset and morePages, while claims and code
 * checks each keep their own guard against a second start.
 */
import { TournamentItemComponent } from '../tournament-item/tournament-item.component';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  checkmark,
  chevronBack,
  close,
  enterOutline,
  informationCircleOutline,
  lockClosed,
  person,
  trophy,
} from 'ionicons/icons';
import { CoinsService } from '../../core/data/coins.service';
import { SettingsService } from '../../core/data/settings.service';
import { UsersService } from '../../core/data/users.service';
import { ZibgameService } from '../../core/data/zibgame.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { Setting } from '../../core/models/setting';
import { User } from '../../core/models/user';
import { Zibgame, ZibgameType, ZibgameTypeIds, currencySlugOf, zibgameTitle } from '../../core/models/zibgame';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { rulesPageUrl } from '../../core/site-pages';
import { CacheKeys, StorageService } from '../../core/storage/storage.service';
import { VirtualRowsComponent } from './virtual-rows.component';
import {
  QuindleHistoryEntry,
  SportGroup,
  contestIdOf,
  historyEntries,
  isFirstEntrance,
  sportGroups,
  ticketSports,
} from './zibgame-home-rules';
import { WHOLE } from '../../core/i18n/number-format';
import { DateLocaleService } from '../../core/i18n/date-locale.service';
import { AmountPipe, DecimalNumberPipe } from '../../core/pipes/amount.pipe';
import { OrdinalPipe, PluralPipe } from '../../core/i18n/plural.pipe';

/**
 * The page dismisses itself by this id, so whoever presents it as a modal must use the same one.
 */
export const ZIBGAME_HOME_MODAL_ID = 'ZibgameHomePage';
/** Ended Perfect games come ten at a time. */
export const ENDED_PAGE = 10;
/** How long a refused code shakes. */
export const SHAKE_MS = 500;
/** The height of a row of the ended games, for the virtual list. */
export const ENDED_ROW_HEIGHT = 76;

/** What the join alert of the `private_zibgame` setting says. */
interface JoinTexts {
  title: string;
  description: string;
}

/**
 * The two are told apart by the tickets key, which history entries carry; a game object with such
 * a key would be taken for an entry.
 */
type Claimable = Zibgame | QuindleHistoryEntry;

/** The infinite scroll and the refresher hand back their element to complete. */
interface Completable {
  complete(): Promise<void> | void;
}

/**
 * A DOM event is resolved to its target when that has a complete method. Otherwise the argument
 * itself is returned, so an object passed directly must have complete.
 */
function targetOf(event: Event | Completable | undefined): Completable | undefined {
  if (!event) return undefined;
  const target = (event as Event).target as unknown as Completable | null;
  return target && typeof target.complete === 'function' ? target : (event as Completable);
}

/** The join texts of the `private_zibgame` setting, or null when there are none. */
export function joinTexts(settings: readonly Setting[] | null | undefined): JoinTexts | null {
  const setting = settings?.find((candidate) => candidate.name === 'private_zibgame');
  // A missing setting and an empty info both mean that there is nothing to show.
  if (!setting?.info) return null;
  try {
    // JSON.parse may give null for the text "null", hence the second optional access.
    const join = (JSON.parse(setting.info) as { join_perfect?: Partial<JoinTexts> } | null)?.join_perfect;
    if (!join || typeof join !== 'object') return null;
    // A missing title or description becomes an empty string, and a number becomes its text, so
    // the alert gets strings in both places.
    return { title: String(join.title ?? ''), description: String(join.description ?? '') };
  } catch {
    // Text that is not valid JSON is treated like a setting without join texts.
    return null;
  }
}

/**
 * The home of one game type. Perfect: the open games by sport, creating and joining private
 * tournaments, the user's ongoing games and the ended ones ten at a time, with their prizes. The
 * daily game: today's game with its Participate or Continue, and the user's tickets by game.
 */
@Component({
  selector: 'app-zibgame-home',
  templateUrl: './zibgame-home.page.html',
  styleUrl: './zibgame-home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TournamentItemComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonToolbar,
    TranslatePipe,
    VirtualRowsComponent,
    AmountPipe,
    DecimalNumberPipe,
    OrdinalPipe,
    PluralPipe,
  ],
})
export class ZibgameHomePage implements OnInit {
  private readonly zibgameService = inject(ZibgameService);
  private readonly locale = inject(DateLocaleService);
  private readonly coinsService = inject(CoinsService);
  private readonly settingsService = inject(SettingsService);
  private readonly usersService = inject(UsersService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly screens = inject(ScreenRegistry);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);

  /**
   * The alias lets parents bind `user` while the class keeps that name for the computed value with
   * its fallback.
   */
  readonly userInput = input<User | null | undefined>(undefined, { alias: 'user' });
  readonly zibgameType = input<ZibgameType>();
  readonly currentZibgamesInput = input<Zibgame[] | undefined>(undefined, { alias: 'currentZibgames' });
  readonly zibgamesOngoingInput = input<Zibgame[] | undefined>(undefined, { alias: 'zibgamesOngoing' });

  /**
   * Undefined while the ended list is not rendered, so calls on it need the optional access.
   */
  private readonly endedList = viewChild(VirtualRowsComponent);

  /**
   * A null input falls back on the signed-in user of the service just as an unset one does.
   */
  readonly user = computed(() => this.userInput() ?? this.usersService.user());
  /**
   * A slug other than 'perfect', or no type at all, counts as the daily game.
   */
  readonly isPerfect = computed(() => this.zibgameType()?.slug === 'perfect');

  /** The type's open games; null until known. */
  readonly currentZibgames = signal<Zibgame[] | null>(null);
  /**
   * Set by loadData and not computed, because the grouping depends on the time of the load;
   * changing currentZibgames alone does not regroup the games.
   */
  readonly sportGroups = signal<SportGroup[]>([]);
  readonly zibgamesOngoing = signal<Zibgame[] | null>(null);
  readonly previousZibgames = signal<Zibgame[]>([]);
  readonly history = signal<QuindleHistoryEntry[]>([]);

  readonly isLoading = signal(true);
  /**
   * Doubles as a request to loadData: while it is true, the open games are fetched again even if a
   * list is already there. The flag of the ongoing games works the same way.
   */
  readonly isCurrentZibgamesLoading = signal(false);
  readonly isOngoingZibgamesLoading = signal(false);

  readonly limit = ENDED_PAGE;
  readonly rowHeight = ENDED_ROW_HEIGHT;
  /**
   * The start of the last ended page that brought games, so the next request begins at offset plus
   * limit.
   */
  offset = 0;
  /**
   * Turns false only on an empty page; a page with fewer than ten games does not end the paging.
   */
  readonly morePages = signal(true);
  /** Grows at each refresh: a page asked for before it is dropped. */
  private generation = 0;
  private checkingCode = false;

  /** Today's daily game: the first open one. */
  readonly todayId = computed(() => this.currentZibgames()?.[0]?.id);

  /**
   * Templates reach only members of the class, so the imported functions are exposed through
   * fields.
   */
  readonly title = zibgameTitle;
  readonly slugOf = currencySlugOf;
  readonly sportsOf = ticketSports;

  constructor() {
    // Standalone Ionic icons must be registered before ion-icon can find them by name.
    addIcons({ addCircleOutline, checkmark, chevronBack, close, enterOutline, informationCircleOutline, lockClosed, person, trophy });
  }

  ngOnInit(): void {
    const given = this.currentZibgamesInput();
    // The arrays are copied, so the page's signals do not hold the parent's own arrays.
    if (given) this.currentZibgames.set([...given]);
    const ongoing = this.zibgamesOngoingInput();
    if (ongoing) this.zibgamesOngoing.set([...ongoing]);
    else this.isOngoingZibgamesLoading.set(true);
    // Not awaited: loadData handles its own failures and reports its end through isLoading.
    void this.loadData();
  }

  /**
   * Requests run one after another: open games first, then either the tickets or the ongoing and
   * ended games. What arrived before a failure stays on screen, since each reply is stored at
   * once.
   */
  async loadData(): Promise<void> {
    const type = this.zibgameType();
    const userId = this.user()?.id;
    // Noted before the first await and compared after each one. If a refresh raised the counter
    // meanwhile, this run stops without storing its reply.
    const generation = this.generation;
    try {
      if (!type) return;
      if (this.currentZibgames() === null || this.isCurrentZibgamesLoading()) {
        this.isCurrentZibgamesLoading.set(true);
        const games = await this.zibgameService.getZibgamesByType(type.id, true);
        if (generation !== this.generation) return;
        this.currentZibgames.set(games ?? []);
        this.isCurrentZibgamesLoading.set(false);
      }
      // Tickets and histories belong to a user, so without one the load stops here; the finally
      // block still clears the flags.
      if (userId === undefined) return;
      if (!this.isPerfect()) {
        const tickets = await this.zibgameService.getUserTickets(userId);
        if (generation !== this.generation) return;
        this.history.set(historyEntries(tickets ?? []));
        return;
      }
      // Grouped against the present moment, so a game handed over by the parent that has ended
      // since is left out.
      this.sportGroups.set(sportGroups(this.currentZibgames() ?? [], Date.now()));
      if (this.zibgamesOngoing() === null || this.isOngoingZibgamesLoading()) {
        const reply = await this.zibgameService.getZibgamesTypeHistoryStatus(userId, type.id, 'ongoing');
        if (generation !== this.generation) return;
        this.zibgamesOngoing.set(reply?.zibgames ?? []);
        this.isOngoingZibgamesLoading.set(false);
      }
      const ended = await this.zibgameService.getZibgamesTypeHistoryStatus(userId, type.id, 'ended', this.limit, this.offset);
      if (generation !== this.generation) return;
      // Replaces the list, whereas loadMoreHistory appends to it; a refresh therefore starts again
      // from one page.
      this.previousZibgames.set(ended?.zibgames ?? []);
    } catch (failure) {
      console.error('zibgame home load error', failure);
    } finally {
      // An outdated run must leave the flags alone, or it would end the loading state of the
      // refresh that replaced it.
      if (generation === this.generation) {
        this.isCurrentZibgamesLoading.set(false);
        this.isOngoingZibgamesLoading.set(false);
        this.isLoading.set(false);
      }
    }
  }

  async doRefresh(event?: Event | Completable): Promise<void> {
    // Raised before loadData notes it, so the new load carries the new number and the replies of
    // earlier requests are dropped.
    this.generation++;
    this.isLoading.set(true);
    // Both flags force new requests although the lists are no longer null. The old lists stay in
    // place until the replies come.
    this.isCurrentZibgamesLoading.set(true);
    this.isOngoingZibgamesLoading.set(true);
    this.offset = 0;
    this.morePages.set(true);
    try {
      await this.loadData();
    } finally {
      // In a finally block so that the refresher closes whatever the load did; without an event
      // there is nothing to complete.
      await targetOf(event)?.complete();
    }
  }

  /**
   * Appends the next page of ended games. The early returns sit inside the try, so the scroll
   * element is completed on each path and can fire again.
   */
  async loadMoreHistory(event?: Event | Completable): Promise<void> {
    const type = this.zibgameType();
    const userId = this.user()?.id;
    const generation = this.generation;
    try {
      if (!this.morePages() || !type || userId === undefined) return;
      // Kept apart from the field until games arrive: after a failure or an empty page the field
      // is unchanged. From 0 the requests go to 10, then 20.
      const offset = this.offset + this.limit;
      const reply = await this.zibgameService.getZibgamesTypeHistoryStatus(userId, type.id, 'ended', this.limit, offset);
      // After a refresh this page belongs to the old list; appending it would put its rows behind
      // a new first page and move the offset.
      if (generation !== this.generation) return;
      const games = reply?.zibgames ?? [];
      if (games.length) {
        this.previousZibgames.update((list) => [...list, ...games]);
        this.offset = offset;
        // The list has just grown, so the virtual rows are asked to check which of them to draw.
        this.endedList()?.checkRange();
      } else {
        // The end shows only through an empty reply, so exactly 20 games cost a third request, at
        // offset 20.
        this.morePages.set(false);
      }
    } catch (failure) {
      // morePages stays true, so the next scroll asks for the same offset again.
      console.error('zibgame home page error', failure);
    } finally {
      await targetOf(event)?.complete();
    }
  }

  // Opening screens

  dismiss(): Promise<boolean> {
    // Dismissing by id rejects when no overlay has that id; the fallback then closes the topmost
    // modal.
    return this.modalCtrl.dismiss(undefined, undefined, ZIBGAME_HOME_MODAL_ID).catch(() => this.modalCtrl.dismiss());
  }

  async openInformation(): Promise<void> {
    await this.screens.open('InformationPage', { url: rulesPageUrl(this.isPerfect() ? 'info-perfect' : 'info') });
  }

  async openCreation(): Promise<void> {
    await this.screens.open('PrivateZibgamePage', { user: this.user() });
  }

  async openPerfect(game: Zibgame): Promise<void> {
    await this.screens.open('PerfectPage', { perfect: game }, { id: 'PerfectPage' });
  }

  /**
   * Opens a daily game or a history entry. Today's game opens with the first-entrance overlay only
   * for somebody who has not entered it yet; any other day opens on that day.
   */
  async openQuindle(item: Zibgame | QuindleHistoryEntry, openTicketsSection = false): Promise<void> {
    const userId = this.user()?.id;
    // Spread into the props below, so the key is absent, rather than false, when the ticket
    // section was not asked for.
    const section = openTicketsSection ? { openTicketsSection: true } : {};
    const today = this.currentZibgames()?.[0];
    // The match is by id, so today's game is recognised whether it comes from the card or from the
    // history.
    if (today && item.id === today.id) {
      // A history entry is made of the user's own tickets: the user has entered that game.
      const first = 'tickets' in item ? false : isFirstEntrance(item, userId);
      await this.screens.open('QuindlePage', { zibgame: item, ...section, isFirstEntrance: first }, { id: 'QuindlePage' });
      // The list is extended only where there is one and the user is not in it, so opening the
      // game twice does not add the user twice. Without a list, nothing is invented.
      if (userId !== undefined && !today.users?.includes(userId) && Array.isArray(today.users)) {
        // Built as new objects, so the game already passed to the opened screen keeps its own
        // player list.
        const entered = { ...today, users: [...today.users, userId] };
        this.currentZibgames.update((games) => (games ?? []).map((game) => (game.id === today.id ? entered : game)));
      }
      return;
    }
    // Entries store their day as date and games as date_start; the tickets key tells which one is
    // at hand.
    const date = 'tickets' in item ? item.date : item.date_start;
    await this.screens.open('QuindlePage', { zibgame: item, date, ...section }, { id: 'QuindlePage' });
  }

  joined(game: Zibgame): boolean {
    const userId = this.user()?.id;
    // Without a user or a player list the answer is false.
    return userId !== undefined && !!game.users?.includes(userId);
  }

  // Dates and labels

  historyDate(entry: QuindleHistoryEntry): string {
    return this.locale.format(entry.date, 'D MMMM YYYY');
  }

  // Claims

  /** The contests whose claim is on its way. */
  private readonly claiming = new Set<number>();

  /**
   * Sends the claim first and changes the page only after a successful reply. The item is then
   * marked, and its currency decides about the toast and the balance: free shows nothing, euro
   * shows a toast, and other currencies show a toast and publish the new balance.
   */
  async claimZibcoins(item: Claimable, event?: Event): Promise<void> {
    // The prize can be tapped inside a row that opens a game, so the tap is kept from reaching the
    // row.
    event?.preventDefault();
    event?.stopPropagation();
    const contestId = contestIdOf(item);
    // A second tap while the claim is on its way sends nothing.
    if (contestId === undefined || this.claiming.has(contestId)) return;
    let reply: Awaited<ReturnType<CoinsService['claimContestReward']>>;
    // Added before the first await; otherwise a second tap could pass the check above while the
    // request is being sent.
    this.claiming.add(contestId);
    try {
      reply = await this.coinsService.claimContestReward(contestId);
    } catch (failure) {
      console.error('claim error', failure);
      // A failed claim leaves the item unmarked, and the finally block releases the contest, so
      // the user can try again.
      return;
    } finally {
      this.claiming.delete(contestId);
    }
    // Done before the toasts, so the item shows as claimed without waiting for them.
    this.markClaimed(item);
    // Entries built by historyEntries have no currency and so count as coins, as does a game whose
    // currency is null.
    const slug = item.currency?.slug ?? 'coins';
    const prize = this.locale.amount(item.prize_pool ?? 0, WHOLE);
    if (slug === 'free') return;
    if (slug === 'euro') {
      await this.prizeToast(`${this.translate.instant('GLOBAL.euro_received')} (${this.locale.euros(item.prize_pool ?? 0, WHOLE)}).`);
      return;
    }
    await this.prizeToast(`${prize} ${this.translate.instant('GLOBAL.zibcoins_received')}`, '/assets/img/icons/coin.svg');
    const zibcoins = reply?.data?.zibcoins;
    // The type check lets a balance of 0 through, which a truth test would drop; a reply without a
    // number publishes nothing.
    if (typeof zibcoins === 'number') this.events.publish(Channels.ZIBCOINS_UPDATE, { zibcoins });
  }

  /**
   * Replaces the matching item with a flagged copy in a new array. Signals compare by identity, so
   * changing the item in place would not update the view.
   */
  private markClaimed(item: Claimable): void {
    const claimed = <T extends Claimable>(entry: T): T => ({ ...entry, zibcoins_claimed: true, claimed: true });
    if ('tickets' in item) {
      this.history.update((list) => list.map((entry) => (entry.id === item.id ? claimed(entry) : entry)));
    } else {
      this.previousZibgames.update((list) => list.map((game) => (game.id === item.id ? claimed(game) : game)));
    }
  }

  /**
   * The icon is optional: the coin toast passes one and the euro toast does not.
   */
  private async prizeToast(message: string, icon?: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, icon, duration: 2500, position: 'top', cssClass: 'validation__toast zibcoins' });
    await toast.present();
  }

  // Joining by code

  async openZibgameCodeInput(): Promise<void> {
    let settings: Setting[] | null;
    try {
      // The settings are requested only when the cache gives null or undefined; a cached empty
      // list counts as an answer.
      settings = (await this.storage.getCached<Setting[]>(CacheKeys.APP_SETTINGS)) ?? (await this.settingsService.refreshSettings());
    } catch (failure) {
      console.error('settings error', failure);
      return;
    }
    const texts = joinTexts(settings);
    // Without texts no alert opens, and the user gets no message.
    if (!texts) return;
    const alert: HTMLIonAlertElement = await this.alertCtrl.create({
      mode: 'ios',
      cssClass: 'interactive-modal join-room',
      backdropDismiss: true,
      header: texts.title,
      subHeader: texts.description,
      inputs: [{ name: 'code', type: 'text', placeholder: 'CODE', attributes: { autocapitalize: 'characters', autocomplete: 'off', 'aria-label': 'CODE' } }],
      buttons: [
        {
          text: this.translate.instant('BUTTONS.submit') as string,
          cssClass: 'confirm-btn',
          handler: (data: { code?: unknown }) => {
            // The input is trimmed and put in capitals, so ' potes ' is sent as 'POTES'; a missing
            // value becomes an empty string. The check runs on its own, since the handler has to
            // answer at once.
            void this.checkZibgameCode(alert, String(data?.code ?? '').trim().toUpperCase());
            // Keeps the alert open, so a refused code can be corrected in place; checkZibgameCode
            // closes it on success.
            return false;
          },
        },
        { text: this.translate.instant('BUTTONS.back') as string, role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** A found code closes the alert and opens its game; an unknown one shakes the field. */
  async checkZibgameCode(alert: HTMLIonAlertElement, code: string): Promise<void> {
    // The alert stays open during a check, so its button can be pressed again; further presses are
    // ignored until the first check ends.
    if (this.checkingCode) return;
    this.checkingCode = true;
    // The spinner is optional: if it cannot be created, the code is still checked.
    const loader = await this.loadingCtrl.create({ spinner: 'crescent' }).catch(() => null);
    await loader?.present();
    try {
      const perfect = await this.zibgameService.getZibgameByPrivateCode(code);
      // The spinner and then the alert go away before the game opens, so neither is left lying
      // over the new screen.
      await loader?.dismiss();
      await alert.dismiss();
      await this.screens.open('PerfectPage', { perfect, privateCode: code }, { id: 'PerfectPage' });
    } catch {
      // A failed search of whatever cause, an unknown code or a lost connection, ends here with
      // the same shake.
      await loader?.dismiss();
      this.shake(alert);
    } finally {
      this.checkingCode = false;
    }
  }

  private shake(alert: HTMLIonAlertElement): void {
    const field = alert.querySelector?.('input');
    if (!field) return;
    // Two marks with different lives: the shake goes after SHAKE_MS, 500 ms, so that a later
    // refusal can add it again, while the refused look stays until the user types.
    field.classList.add('shaking', 'join-room__refused');
    setTimeout(() => field.classList.remove('shaking'), SHAKE_MS);
    // The listener removes itself after the first key press, so later typing does no further work.
    field.addEventListener('keydown', () => field.classList.remove('join-room__refused'), { once: true });
  }

  /**
   * Puts the imported constant within reach of the template, which cannot see module imports.
   */
  readonly perfectTypeId = ZibgameTypeIds.PERFECT;
}
