import { Injectable, inject } from '@angular/core';
import { apiPath } from '../http/api-path';
import { ClientService } from '../http/client.service';
import { PaymentCheck, PaymentCheckBody, PaymentMethod, PaymentStatus } from '../models/payment';

/** Euro entry fees: the means of paying and the check of a payment. Every failure passes through. */
@Injectable({ providedIn: 'root' })
export class PaymentService {
  private readonly client = inject(ClientService);

  getMethods(): Promise<PaymentMethod[]> {
    return this.client.get<PaymentMethod[]>('/payments');
  }

  /** Asks whether the player paid through a link; the link id goes only into the path. */
  getStatus(check: PaymentCheck): Promise<PaymentStatus> {
    const body: PaymentCheckBody = {
      amount: check.amount,
      zibgame_id: check.zibgame_id,
      payment_id: check.payement_id,
    };
    return this.client.post<PaymentStatus>(apiPath`/payments/payment_checking/${check.id}`, body);
  }
}
