import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { User } from '../../core/models/user';
import { PlaceholderScreenComponent } from '../../core/shell/placeholder-screen.component';

/** Earning coins with rewarded videos, opened as a drawer with the signed-in user. */
@Component({
  selector: 'app-more-coins',
  template: '<app-placeholder-screen title="SCREENS.more_coins" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
})
export class MoreCoinsPage {
  readonly user = input<User>();
}
