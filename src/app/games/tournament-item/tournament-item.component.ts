/*
 * Shows one game of the user and carries out its two actions, opening and claiming. The labels,
 * ownership and button state are computed from the inputs, so they follow the record the parent
 * hands in. Opening is left to openGame. A claim goes through CoinsService, then marks the record,
 * publishes the new balance and shows a toast; the marks are written into the parent's object, and
 * a local signal tells this card to redraw.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, hourglassOutline, lockClosed, personOutline, ticketOutline, trophy } from 'ionicons/icons';
import { CoinsService } from '../../core/data/coins.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { User } from '../../core/models/user';
import { Zibgame, currencySlugOf } from '../../core/models/zibgame';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { GlobalController } from '../../core/shell/global.controller';
import { decimalAmount, timeLeft, timeLeftNextMatch, wholeAmount, wholeCount } from '../shared/game-formats';
import { openGame } from '../shared/open-game';
import { DateLocaleService } from '../../core/i18n/date-locale.service';
import { OrdinalPipe } from '../../core/i18n/plural.pipe';
import { UP_TO_TWO_DECIMALS } from '../../core/i18n/number-format';

/** One of the user's games as a card: a header band and a body line, in the daily-game or the Perfect layout. */
@Component({
  selector: 'app-tournament-item',
  templateUrl: './tournament-item.component.html',
  styleUrl: './tournament-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, NgTemplateOutlet, TranslatePipe, OrdinalPipe],
})
export class TournamentItemComponent {
  private readonly coins = inject(CoinsService);
  private readonly locale = inject(DateLocaleService);
  private readonly events = inject(EventsService);
  private readonly screens = inject(ScreenRegistry);
  private readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly globalCtrl = inject(GlobalController);

  readonly zibgame = input.required<Zibgame>();
  readonly type = input<string>();
  readonly section = input<string>();
  readonly user = input<User | null>();

  /** A claim is on its way: Collect waits for it. */
  readonly claiming = signal(false);
  /** Set by a successful claim; the shared record carries it too. */
  private readonly claimedHere = signal(false);

  /**
   * A template can reach only members of its component, so these three pass the shared functions
   * on with the current language filled in.
   */
  readonly wholeAmount = (value: number | null | undefined) => wholeAmount(value, this.locale.current());
  readonly decimalAmount = (value: number | null | undefined) => decimalAmount(value, this.locale.current());
  readonly wholeCount = (value: number | null | undefined) => wholeCount(value, this.locale.current());

  readonly currency = computed(() => currencySlugOf(this.zibgame()));
  readonly ended = computed(() => this.section() === 'ended');
  /**
   * Both sources are needed. A claim changes the record in place, which the `zibgame` signal does
   * not notice, so `claimedHere` triggers the update; the record's own mark covers a prize claimed
   * before this card was created.
   */
  readonly claimed = computed(() => this.claimedHere() || !!this.zibgame().claimed);
  /** Collect shows while a prize waits; See otherwise. */
  readonly collectable = computed(() => !this.claimed() && !!this.zibgame().zibcoins_win);
  readonly players = computed(() => this.zibgame().users?.length ?? 0);
  /**
   * Requires both a user and an owner, so two missing ids are never compared and taken as equal.
   */
  readonly owned = computed(() => {
    const user = this.user();
    const owner = this.zibgame().owner;
    return !!user && !!owner && owner.id === user.id;
  });
  readonly endLabel = computed(() => timeLeft(this.zibgame().date_end, false));
  /**
   * Without a `timer_date` the empty string makes an invalid date. Its parts are all NaN, every
   * comparison fails, and the label falls through to LIVE.
   */
  readonly nextMatchLabel = computed(() => timeLeftNextMatch(this.zibgame().timer_date ?? ''));
  /**
   * Missing counts read as 0, so a game with no minimum is not pending. With a minimum of 4, two
   * ready players leave it pending and four do not.
   */
  readonly pending = computed(() => (this.zibgame().users_min ?? 0) > (this.zibgame().users_ready ?? 0));

  constructor() {
    addIcons({ checkmark, hourglassOutline, lockClosed, personOutline, ticketOutline, trophy });
  }

  /** Continue and Pending open the game; See opens it with its tickets. */
  openZibgame(game: Zibgame, withTickets = false): Promise<void> {
    // The section goes along because openGame leaves out the date for an `ongoing` game.
    return openGame(this.screens, game, withTickets ? { tickets: true, section: this.section() } : undefined);
  }

  /**
   * Claims the prize of a game once and reports the outcome in a toast. The tap is stopped first,
   * so a click handler around the button does not act on it as well.
   */
  async claimZibcoins(game: Zibgame, tap?: Event): Promise<void> {
    tap?.preventDefault();
    tap?.stopPropagation();
    const contestId = game.contest_id ?? game.contest?.id;
    // Returns quietly when there is no contest to claim from, while a claim is running, or once
    // the prize is claimed.
    if (contestId == null || this.claiming() || this.claimed()) return;
    // Set before the first `await`; a second tap in the meantime finds it true and sends nothing.
    this.claiming.set(true);
    try {
      const reply = await this.coins.claimContestReward(contestId);
      // The marks come after the reply, so a failed request leaves Collect available. They come
      // before the announcement, so trouble in showing the toast does not bring Collect back.
      game.zibcoins_claimed = true;
      game.claimed = true;
      this.claimedHere.set(true);
      await this.announce(game, reply?.data?.zibcoins);
    } catch (failure) {
      console.warn('claim error', failure);
      void this.globalCtrl.presentToast(this.translate.instant('GLOBAL.error'));
    } finally {
      // Runs on success and failure alike; without it a failed claim could not be tried again.
      this.claiming.set(false);
    }
  }

  /**
   * Tells the user what was received, by the currency of the game; a currency other than coins or
   * euro gives no toast. The amount is the game's prize, while the balance comes from the reply
   * and is published only when it is a number, so a reply without one leaves listeners as they
   * were.
   */
  private async announce(game: Zibgame, balance: number | undefined): Promise<void> {
    const slug = this.currency();
    const amount = game.zibcoins_win ?? 0;
    if (slug === 'coins') {
      if (typeof balance === 'number') this.events.publish(Channels.ZIBCOINS_UPDATE, { zibcoins: balance });
      await this.toast(`\u2002${this.locale.amount(amount, UP_TO_TWO_DECIMALS)} ${this.translate.instant('GLOBAL.zibcoins_received')}`, '/assets/img/icons/coin.svg');
    } else if (slug === 'euro') {
      await this.toast(`${this.translate.instant('GLOBAL.euro_received')} (${this.locale.euros(amount)}).`);
    }
  }

  private async toast(message: string, icon?: string): Promise<void> {
    // The `icon` key is left out altogether when there is no icon, as for a euro prize.
    const toast = await this.toastCtrl.create({
      message,
      ...(icon ? { icon } : {}),
      duration: 2500,
      position: 'top',
      cssClass: 'validation__toast zibcoins',
    });
    await toast.present();
  }
}
