/*
 * Lists a user's coin movements with a live balance and opens the screen a movement belongs to.
 * Initialisation starts two independent reads: the settings decide whether more coins can be
 * earned, and the history fills a signal from which the display rows are computed. The balance
 * takes a separate path, following events rather than the history, so a credit shows before the
 * list is read again. When the earning screen closes, the history is reloaded to pick up new
 * lines.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle, close, hourglassOutline, trophy } from 'ionicons/icons';
import { CoinsService } from '../../core/data/coins.service';
import { SettingsService, findSetting } from '../../core/data/settings.service';
import { UsersService } from '../../core/data/users.service';
import { ZibgameService } from '../../core/data/zibgame.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { DateLocaleService } from '../../core/i18n/date-locale.service';
import { CoinTransaction } from '../../core/models/coin-transaction';
import { User } from '../../core/models/user';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { HistoryRow, gameRunning, historyRow } from './coin-history-rows';
import { OrdinalPipe } from '../../core/i18n/plural.pipe';

/**
 * Exported because the sponsorship page shows the same icon, both in its view and in its toast.
 */
export const COIN_ICON = '/assets/img/icons/coin.svg';

/** The user's coin movements, each row opening what it is about; the header shows the balance. */
@Component({
  selector: 'app-zibcoins-history',
  templateUrl: './zibcoins-history.page.html',
  styleUrl: './zibcoins-history.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonSpinner, TranslatePipe, OrdinalPipe],
})
export class ZibcoinsHistoryPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly locale = inject(DateLocaleService);
  private readonly screens = inject(ScreenRegistry);
  private readonly coins = inject(CoinsService);
  private readonly users = inject(UsersService);
  private readonly settings = inject(SettingsService);
  private readonly zibgames = inject(ZibgameService);
  private readonly events = inject(EventsService);

  readonly user = input<User>();

  readonly isLoading = signal(true);
  /**
   * Null until a load succeeds, so a failed first load leaves it null and rows turns that into an
   * empty list.
   */
  readonly transactionsHistory = signal<CoinTransaction[] | null>(null);
  readonly morecoins = signal(false);
  /**
   * Derived from the raw transactions, so replacing the history is enough to rebuild the rows. The
   * day is formatted here because historyRow takes it as ready text.
   */
  readonly rows = computed<HistoryRow[]>(() =>
    (this.transactionsHistory() ?? []).map((transaction) => historyRow(transaction, this.locale.current(), this.day(transaction.date_start))),
  );
  /** The balance shown: the record's, then each published change of it. */
  private readonly balance = signal<number | null>(null);
  /**
   * A published balance wins over the record's. The ?? operator keeps a published 0, where ||
   * would fall back to the older figure.
   */
  readonly balanceText = computed(() => this.locale.amount(this.balance() ?? this.user()?.zibcoins ?? 0));
  readonly coinIcon = COIN_ICON;
  /**
   * Set by loadHistory to the user it loaded for, so pageUser has one to offer when the page was
   * opened without an input.
   */
  private shownUser: User | null = null;

  constructor() {
    addIcons({ close, trophy, hourglassOutline, closeCircle });
    const subscription = this.events.subscribe(Channels.ZIBCOINS_UPDATE, (update) => {
      // Ignores updates without a numeric balance, so a partial event can't blank the figure on
      // screen.
      if (typeof update?.zibcoins === 'number') this.balance.set(update.zibcoins);
    });
    // inject works only in an injection context such as this constructor. Without the unsubscribe,
    // the event service would keep calling a destroyed page.
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  ngOnInit(): void {
    // Neither read waits for the other, so slow or failed settings don't hold back the history.
    void this.readMoreCoins();
    void this.loadHistory();
  }

  private async readMoreCoins(): Promise<void> {
    try {
      // Strict comparison: the earning screen is offered only when the setting is exactly true,
      // and morecoins stays false if the read fails.
      this.morecoins.set(findSetting(await this.settings.settings(), 'more_coins').active === true);
    } catch (failure) {
      console.warn('The settings could not be read', failure);
    }
  }

  private async loadHistory(): Promise<void> {
    try {
      const user = this.user() ?? (await this.users.refreshUserProfile());
      // Stored before the history request, so pageUser can still answer if that request fails.
      this.shownUser = user;
      this.transactionsHistory.set(await this.coins.getHistory(user.id));
    } catch (failure) {
      console.warn('The coin history could not be loaded', failure);
    } finally {
      // In a finally block so that a failure ends the spinner as well.
      this.isLoading.set(false);
    }
  }

  /** Coins earned from the screen opened here (a video) are lines of the history: read it again. */
  private async reloadHistory(): Promise<void> {
    // Unlike loadHistory it leaves isLoading alone, so the current rows stay visible during the
    // request and also survive a failed one.
    const user = this.pageUser();
    if (!user) return;
    try {
      this.transactionsHistory.set(await this.coins.getHistory(user.id));
    } catch (failure) {
      console.warn('The coin history could not be loaded', failure);
    }
  }

  private day(date: string | undefined): string {
    // A missing or unreadable date gives an empty text instead of reaching the formatter.
    return date && !Number.isNaN(Date.parse(date)) ? this.locale.format(date, 'LL') : '';
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }

  async moreCoins(): Promise<void> {
    if (!this.morecoins()) return;
    const modal = await this.screens.create('MoreCoinsPage', { user: this.pageUser() }, { cssClass: 'drawer-stacked' });
    // Published only once the modal exists, so a failed creation doesn't announce a stacked modal.
    // The dismissal handler publishes the matching MODAL_UNSTACK.
    this.events.publish(Channels.MODAL_STACK);
    // Attached before present and not awaited, so moreCoins resolves when the screen is shown
    // while the reload waits for its closing.
    void modal.onDidDismiss().then(() => {
      this.events.publish(Channels.MODAL_UNSTACK);
      void this.reloadHistory();
    });
    await modal.present();
  }

  /** Opens what the movement belongs to, over the history. */
  async open(transaction: CoinTransaction): Promise<void> {
    try {
      // Movements of other types match no case, so opening them does nothing.
      switch (transaction.type?.slug) {
        case 'post':
          await this.screens.open('CommentsPage', { data: transaction });
          return;
        case 'quindle': {
          // A running game opens without a date; one outside its window is opened for its own
          // start date. With a window of 08:00 to 22:00, a tap at 12:00 passes only
          // openTicketsSection, and a tap the next morning adds the date.
          const props = gameRunning(transaction, Date.now())
            ? { openTicketsSection: true }
            : { date: transaction.date_start, openTicketsSection: true };
          await this.screens.open('QuindlePage', props, { id: 'QuindlePage', cssClass: 'grey-background' });
          return;
        }
        case 'perfect': {
          // The game is fetched before the screen opens; if that fails, control goes to the catch
          // and no screen appears.
          const perfect = await this.zibgames.getZibgame(transaction.id, true);
          await this.screens.open('PerfectPage', { perfect }, { id: 'PerfectPage', cssClass: 'grey-background' });
          return;
        }
        case 'sponsor':
          await this.screens.open('SponsorshipPage', { user: this.pageUser() });
          return;
      }
    } catch (failure) {
      console.warn('The coin movement could not be opened', failure);
    }
  }

  private pageUser(): User | undefined {
    // The input comes first, then the user found while loading. The null of shownUser becomes
    // undefined to fit the return type.
    return this.user() ?? this.shownUser ?? undefined;
  }
}
