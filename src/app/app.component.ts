import { ChangeDetectionStrategy, Component, Injector, OnInit, inject } from '@angular/core';
import { IonApp, IonRouterOutlet } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { UsersService } from './core/data/users.service';
import { EventsService } from './core/events/events.service';
import { ClientService } from './core/http/client.service';
import { DEFAULT_LANGUAGE } from './core/i18n/languages';
import { PromoEvent } from './core/models/promo-event';
import { exposeDevHooks } from './core/platform/dev-hooks';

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
  private readonly users = inject(UsersService);
  private readonly client = inject(ClientService);

  /** The promotional events of this run. */
  promoEvents: PromoEvent[] = [];

  constructor() {
    exposeDevHooks(inject(Injector));
  }

  ngOnInit(): void {
    this.translate.setFallbackLang(DEFAULT_LANGUAGE);
    this.translate.use(DEFAULT_LANGUAGE);
    this.events.list().then(
      (list) => (this.promoEvents = list),
      () => (this.promoEvents = []),
    );
    void this.restoreSession();
  }

  /** A stored session comes back with the user's fresh profile. */
  private async restoreSession(): Promise<void> {
    if (!(await this.client.getToken())) return;
    await this.users.refreshUserProfile().catch(() => undefined);
  }
}
