import { Injectable, inject } from '@angular/core';
import { ClientService } from '../http/client.service';
import { PromoEvent } from '../models/promo-event';

/** The promotional events: the offers the side menu, the offers list and the start-up pop-in show. */
@Injectable({ providedIn: 'root' })
export class PromoEventsService {
  private readonly client = inject(ClientService);

  list(): Promise<PromoEvent[]> {
    return this.client.get<PromoEvent[]>('/events/');
  }
}
