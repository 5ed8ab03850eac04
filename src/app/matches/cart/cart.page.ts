import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { CombinedOdds } from '../../core/models/combined-odds';
import { OpenedData } from '../../core/models/screen-props';
import { NotificationTarget } from '../../core/shell/notification-target';
import { PlaceholderScreenComponent, receivedProps } from '../../core/shell/placeholder-screen.component';

/** The bet slip of the open feed, opened as a modal. */
@Component({
  selector: 'app-cart',
  template: '<app-placeholder-screen title="SCREENS.cart" [props]="props()" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
})
export class CartPage extends NotificationTarget {
  /** The matches list's combined odds of the slip, best first. */
  readonly finalBookmakers = input<CombinedOdds[]>();
  readonly data = input<OpenedData>();

  readonly props = receivedProps({ ...this.notificationInputs(), data: this.data, finalBookmakers: this.finalBookmakers });
}
