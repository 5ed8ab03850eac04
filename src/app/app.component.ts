import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonApp, IonRouterOutlet } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { EventsService } from './core/events/events.service';
import { DEFAULT_LANGUAGE } from './core/i18n/languages';
import { PromoEvent } from './core/models/promo-event';

@Component({
  selector: 'app-root',
  template: `
    <ion-app>
      <ion-router-outlet />
    </ion-app>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
})
export class AppComponent implements OnInit {
  private readonly translate = inject(TranslateService);
  private readonly events = inject(EventsService);

  /** The promotional events of this run. */
  promoEvents: PromoEvent[] = [];

  ngOnInit(): void {
    this.translate.setFallbackLang(DEFAULT_LANGUAGE);
    this.translate.use(DEFAULT_LANGUAGE);
    this.events.list().then(
      (list) => (this.promoEvents = list),
      () => (this.promoEvents = []),
    );
  }
}
