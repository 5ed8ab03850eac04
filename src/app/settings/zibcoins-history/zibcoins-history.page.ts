import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { User } from '../../core/models/user';
import { PlaceholderScreenComponent } from '../../core/shell/placeholder-screen.component';

/** The coin history, opened as a drawer with the signed-in user. */
@Component({
  selector: 'app-zibcoins-history',
  template: '<app-placeholder-screen title="SCREENS.zibcoins_history" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
})
export class ZibcoinsHistoryPage {
  readonly user = input<User>();
}
