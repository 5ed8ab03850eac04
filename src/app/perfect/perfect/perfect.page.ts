import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { OpenedData } from '../../core/models/screen-props';
import { User } from '../../core/models/user';
import { Zibgame } from '../../core/models/zibgame';
import { NotificationTarget } from '../../core/shell/notification-target';
import { PlaceholderScreenComponent } from '../../core/shell/placeholder-screen.component';

/** One Perfect game, opened as a modal with the game (`perfect`) or its `id`. */
@Component({
  selector: 'app-perfect',
  template: '<app-placeholder-screen title="SCREENS.perfect" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
})
export class PerfectPage extends NotificationTarget {
  readonly data = input<OpenedData>();
  readonly perfect = input<Zibgame>();
  readonly user = input<User>();
  /** Set by the private-game wizard for the game it has just created. */
  readonly firstJoind = input<boolean>();
  readonly selectedPaymentMethod = input<number>();
}
