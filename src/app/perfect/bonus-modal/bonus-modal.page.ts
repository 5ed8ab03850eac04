/*
 * Loads the player's bonus cards for a game and attaches one to a match's prediction, swaps it or
 * takes it off. The attached card lives in `match.bonus`, on the object the opener passed in, and
 * `select` and `remove` write to it directly. A swap runs `remove` silently inside `select`, so
 * one loading indicator covers both requests. Cards are changed in place, which is why `touch`
 * follows each change. Results are announced through `EventsService`, and `dismiss` closes the
 * picker and then tells the opener to reload.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, EventEmitter, OnInit, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ZibgameService } from '../../core/data/zibgame.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { Match } from '../../core/models/match';
import { User } from '../../core/models/user';
import { Bonus } from '../../core/models/zibgame';
import { refusalMessage } from '../../core/shell/refusal-text';

const CHECKED_ICON = '/assets/img/icons/checked.svg';

/** The server's text of a failure; empty when it sent none. */
function serverText(failure: unknown): string {
  // Optional chaining accepts whatever was thrown: a body of `{ error: 'Full.' }` gives 'Full.',
  // while a missing body or an `error` that is not a string gives ''.
  const body = (failure as HttpErrorResponse | undefined)?.error as { error?: unknown } | null | undefined;
  return typeof body?.error === 'string' ? body.error : '';
}

/**
 * The bonus picker of a saved Perfect prediction: the player's cards of the game, one of which can
 * be attached to this match, swapped for another, or taken off.
 */
@Component({
  selector: 'app-bonus-modal',
  templateUrl: './bonus-modal.page.html',
  styleUrl: './bonus-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, TranslatePipe],
})
export class BonusModalPage implements OnInit {
  private readonly zibgameService = inject(ZibgameService);
  private readonly events = inject(EventsService);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);

  readonly perfectId = input<number>();
  readonly user = input<User | null>();
  readonly match = input<Match>();
  /**
   * The opener's own emitter, handed in as an input; `dismiss` emits on it, and without one the
   * picker just closes.
   */
  readonly refrech = input<EventEmitter<void>>();

  readonly bonusList = signal<Bonus[]>([]);
  /**
   * True from `showLoading` to `hideLoading`; while it is set, `select` ignores taps.
   */
  readonly isSubmitting = signal(false);
  private loading: HTMLIonLoadingElement | null = null;

  constructor() {
    addIcons({ close });
  }

  async ngOnInit(): Promise<void> {
    const perfectId = this.perfectId();
    const userId = this.user()?.id;
    if (perfectId === undefined || userId === undefined) return;
    try {
      const list = await this.zibgameService.getPerfectBonuses(perfectId, userId);
      const attached = this.currentBonus();
      // The cards are copied, so the flags set here stay off the objects of the reply. With card 2
      // attached, the card with id 2 alone gets `isSelected`; a reply that is not an array gives
      // an empty grid.
      this.bonusList.set((Array.isArray(list) ? list : []).map((card) => ({ ...card, isSelected: !!attached && card.id === attached.id })));
    } catch {
      // The grid stays empty; the picker can still be closed.
    }
  }

  private currentBonus(): Bonus | undefined {
    return (this.match()?.bonus as Bonus | null | undefined) ?? undefined;
  }

  /**
   * Taken from the first prediction of the match. When there is none, `select` and `remove` return
   * without a request.
   */
  private predictionId(): number | undefined {
    return this.match()?.prognosis?.[0]?.id;
  }

  /**
   * A signal compares by reference, so a flag changed inside a card goes unnoticed. A new array
   * around the same cards makes this OnPush view draw again.
   */
  private touch(): void {
    this.bonusList.set([...this.bonusList()]);
  }

  async select(card: Bonus): Promise<void> {
    // `showLoading` raises `isSubmitting` before its first await, so a quick second tap already
    // stops here.
    if (card.played || card.isSelected || this.isSubmitting()) return;
    const match = this.match();
    const predictionId = this.predictionId();
    if (!match || predictionId === undefined) return;
    await this.showLoading();
    try {
      const old = this.currentBonus();
      // Silent, because the indicator belongs to this method: otherwise `remove` would hide it and
      // clear `isSubmitting` before the new card is sent.
      if (old) await this.remove(old, true);
      for (const listed of this.bonusList()) listed.isSelected = false;
      card.isSelected = true;
      // The card is shown as attached before the server answers; the inner catch takes this back
      // on a refusal.
      match.bonus = card;
      this.touch();
      try {
        await this.zibgameService.addBonusToPrognosi(predictionId, card.id);
        // Set after the server's acceptance, unlike `isSelected`, so a refused card can still be
        // tapped again.
        card.played = true;
        this.touch();
        this.events.publish(Channels.PERFECT_BONUS_USED, card);
        await this.toast('PERFECT.bonus_applied', 2000);
        await this.dismiss();
      } catch (failure) {
        delete match.bonus;
        card.isSelected = false;
        this.touch();
        await this.failureAlert(failure);
      }
    } finally {
      await this.hideLoading();
    }
  }

  /**
   * With `silent` the caller owns the loading indicator. Failures are caught and shown here, so
   * the returned promise does not reject on a refused removal.
   */
  async remove(card: Bonus, silent = false, event?: Event): Promise<void> {
    event?.stopPropagation();
    const match = this.match();
    const predictionId = this.predictionId();
    if (!match || predictionId === undefined) return;
    if (!silent) await this.showLoading();
    try {
      await this.zibgameService.removeBonusFromPrognosi(predictionId, card.id);
      // Searched by id because `card` may be the object held by the match, not the copy in this
      // list.
      const listed = this.bonusList().find((candidate) => candidate.id === card.id);
      if (listed) {
        listed.played = false;
        listed.isSelected = false;
      }
      delete match.bonus;
      this.touch();
      this.events.publish(Channels.PERFECT_BONUS_REMOVED, card);
      await this.toast('PERFECT.bonus_removed', 1000);
    } catch (failure) {
      await this.failureAlert(failure);
    } finally {
      if (!silent) await this.hideLoading();
    }
  }

  async dismiss(): Promise<void> {
    // A rejected dismissal is swallowed so that the opener is told to reload either way.
    await this.modalCtrl.dismiss().catch(() => undefined);
    this.refrech()?.emit();
  }

  private async failureAlert(failure: unknown): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.translate.instant('GLOBAL.error'),
      subHeader: refusalMessage(this.translate, serverText(failure)),
      buttons: [this.translate.instant('GLOBAL.ok')],
    });
    await alert.present();
  }

  private async toast(key: string, duration: number): Promise<void> {
    // The en space before the text keeps it apart from the icon. The duration is in milliseconds:
    // 2000 shows the toast for two seconds.
    const toast = await this.toastCtrl.create({
      message: `\u2002${this.translate.instant(key)}`,
      icon: CHECKED_ICON,
      duration,
      position: 'top',
      cssClass: 'validation__toast',
    });
    await toast.present();
  }

  /** The indicator never outlives the work it covers, even when that work ends before it is shown. */
  private async showLoading(): Promise<void> {
    this.isSubmitting.set(true);
    const loading = await this.loadingCtrl.create({ spinner: 'bubbles' });
    this.loading = loading;
    await loading.present();
    if (!this.isSubmitting()) await loading.dismiss().catch(() => undefined);
  }

  private async hideLoading(): Promise<void> {
    this.isSubmitting.set(false);
    // The reference is cleared before the awaited dismissal, so a second call finds null and does
    // nothing.
    const loading = this.loading;
    this.loading = null;
    await loading?.dismiss().catch(() => undefined);
  }
}
