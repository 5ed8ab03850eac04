import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { PromoEventsService } from '../../data/promo-events.service';
import { PromoEvent } from '../../models/promo-event';
import { POP_IN_FOLLOWED } from '../overlays/pop-in-queue';
import { eventPictureUrl, offerConfig } from './promo-offers';

/** The offers list: one banner per promotional event; a tap opens that event's full-screen offer. */
@Component({
  selector: 'app-events',
  templateUrl: './events.page.html',
  styleUrl: './events.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
})
export class EventsPage implements OnInit {
  private readonly promoEvents = inject(PromoEventsService);
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);

  /** The list the opener already holds; without it the list is fetched. */
  readonly events = input<readonly PromoEvent[]>();

  readonly eventlist = signal<readonly PromoEvent[]>([]);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    const given = this.events();
    if (given) this.eventlist.set(given);
    else void this.load();
  }

  /** A failed load leaves the list empty; the HTTP client has logged it. */
  async load(): Promise<void> {
    try {
      this.eventlist.set((await this.promoEvents.list()) ?? []);
    } catch {
      this.eventlist.set([]);
    }
  }

  banner(event: PromoEvent): string {
    return eventPictureUrl(event.slug, 'banner');
  }

  async clicked(event: PromoEvent): Promise<void> {
    // Whoever opened the list learns, through its answer, when the offer shown in its place closes.
    let offerClosed!: () => void;
    const followed = new Promise<void>((resolve) => (offerClosed = resolve));
    await this.modalCtrl.dismiss(followed, POP_IN_FOLLOWED);
    try {
      const { EventPage } = await import('./event.page');
      // The full-screen offer is a picture without a title: its dialog is named after the offers.
      const modal = await this.modalCtrl.create({
        component: EventPage,
        componentProps: { config: offerConfig(event) },
        htmlAttributes: { 'aria-label': this.translate.instant('OFFERS.title') as string },
      });
      void modal.onDidDismiss().then(() => offerClosed());
      await modal.present();
    } catch (failure) {
      offerClosed();
      throw failure;
    }
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
