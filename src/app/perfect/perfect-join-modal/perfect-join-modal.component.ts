import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { User } from '../../core/models/user';
import { Zibgame } from '../../core/models/zibgame';

/**
 * The layer that covers a Perfect game until the player has joined and paid. For now it only
 * says that joining comes soon and lets the player look at the game behind it.
 */
@Component({
  selector: 'app-perfect-join-modal',
  template: `
    <div class="join" role="dialog" aria-modal="true" [attr.aria-label]="'PERFECT.join_title' | translate" data-testid="perfect-join">
      <div class="join__panel">
        <h2>{{ 'PERFECT.join_title' | translate }}</h2>
        <p>{{ 'SCREENS.coming_soon' | translate }}</p>
        <button type="button" class="join__close" data-testid="perfect-join-close" (click)="dismissModal.emit()">{{ 'GLOBAL.close' | translate }}</button>
      </div>
    </div>
  `,
  styles: `
    .join {
      position: absolute;
      inset: 0;
      z-index: 20;
      display: flex;
      align-items: flex-end;
      background: rgba(6, 18, 42, 0.6);
    }
    .join__panel {
      width: 100%;
      padding: 20px 16px calc(20px + var(--ion-safe-area-bottom, 0px));
      border-radius: 16px 16px 0 0;
      background: #fff;
      color: var(--pdr-navy);
      text-align: center;
    }
    .join__close {
      margin-top: 8px;
      border: 0;
      border-radius: 20px;
      padding: 10px 24px;
      background: var(--pdr-navy);
      color: #fff;
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class PerfectJoinModalComponent {
  readonly clickToOpen = input<boolean>(false);
  readonly perfect = input<Zibgame | null>(null);
  readonly user = input<User | null>(null);
  readonly privateCode = input<string>();
  readonly firstJoind = input<boolean>();
  readonly selectedPaymentMethod_id = input<number>();
  readonly perfectRefresh = output<Zibgame>();
  readonly dismissModal = output<void>();
}
