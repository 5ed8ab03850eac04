import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { User } from '../../core/models/user';
import { PlaceholderScreenComponent } from '../../core/shell/placeholder-screen.component';

/** The followers or the following of a user, opened as a modal. */
@Component({
  selector: 'app-users',
  template: '<app-placeholder-screen title="SCREENS.users" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
})
export class UsersPage {
  /** Whose lists. */
  readonly user = input<User>();
  readonly typeUsers = input<'followers' | 'following'>();
  /** The same word as `typeUsers`. */
  readonly title = input<string>();
}
