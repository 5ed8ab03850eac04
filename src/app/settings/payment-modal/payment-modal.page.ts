import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cardOutline, radioButtonOn } from 'ionicons/icons';
import { PaymentService } from '../../core/data/payment.service';
import { PaymentLink, PaymentMethod } from '../../core/models/payment';
import { User } from '../../core/models/user';
import { Currency, Zibgame } from '../../core/models/zibgame';
import { device } from '../../core/platform/device';
import { PAYMENT_PROVIDER } from '../../core/platform/payment-provider';
import { PaymentOption, isBridge, paymentOptions } from './payment-options';
import { DateLocaleService } from '../../core/i18n/date-locale.service';

/** On a phone the sheet is gone and the polling started before the page comes up. */
const PHONE_DELAY = 2000;

/**
 * The sheet in which a player of a paid game picks how to pay: one row per payment page the
 * backend prepared for the player, the coin balance for a coin game, nothing for a free one. It
 * only hands back the method picked; the opener checks the payment.
 */
@Component({
  selector: 'app-payment-modal',
  templateUrl: './payment-modal.page.html',
  styleUrl: './payment-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, TranslatePipe],
})
export class PaymentModalPage implements OnInit {
  private readonly payments = inject(PaymentService);
  private readonly locale = inject(DateLocaleService);
  private readonly provider = inject(PAYMENT_PROVIDER);
  private readonly modalCtrl = inject(ModalController);

  readonly user = input<User | null>(null);
  readonly selectedCurrency = input<Currency | null>(null);
  readonly zibgame = input<Zibgame | null>(null);
  /** Passed by the join overlay; not read. */
  readonly joined = input<boolean>();
  /**
   * The method of a payment already started and not yet settled: the sheet then offers that one
   * again (to reopen its page) and no second way to pay the same entry.
   */
  readonly pendingMethod = input<number | null>(null);

  readonly methods = signal<PaymentMethod[]>([]);
  readonly options = computed<PaymentOption[]>(() => {
    const all = paymentOptions(this.methods(), this.zibgame()?.users_logged, this.user()?.id);
    const pending = this.pendingMethod();
    return pending === null ? all : all.filter((option) => option.url.payment_id === pending);
  });
  readonly currencyId = computed(() => this.selectedCurrency()?.id);
  readonly balance = computed(() => this.locale.amount(this.user()?.zibcoins ?? 0));
  selectedPayment = 0;
  readonly isBridge = isBridge;
  /** A row's tap is on its way: a second tap opens no second window. */
  private paying = false;

  constructor() {
    addIcons({ cardOutline, radioButtonOn });
  }

  async ngOnInit(): Promise<void> {
    try {
      const methods = await this.payments.getMethods();
      this.methods.set(Array.isArray(methods) ? methods : []);
    } catch {
      // The client logged it; the euro section stays without rows.
    }
  }

  async pay(link: PaymentLink): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    this.selectedPayment = link.payment_id;
    if (device.platform() === 'web') {
      const opened = await this.provider.openPage(link.url).catch(() => false);
      if (!opened) {
        // A refused window: the sheet stays, and a further tap tries again.
        this.paying = false;
        return;
      }
    } else {
      setTimeout(() => void this.provider.openPage(link.url).catch(() => undefined), PHONE_DELAY);
    }
    await this.sendResult();
  }

  sendResult(): Promise<boolean> {
    return this.modalCtrl.dismiss({ methodPayment: this.selectedPayment }, 'paymentModal').catch(() => false);
  }
}
