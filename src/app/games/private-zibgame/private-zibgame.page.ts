import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { User } from '../../core/models/user';
import { PlaceholderScreenComponent } from '../../core/shell/placeholder-screen.component';

/** The private tournament wizard, opened as a modal with the signed-in user. */
@Component({
  selector: 'app-private-zibgame',
  template: '<app-placeholder-screen title="SCREENS.private_zibgame" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
})
export class PrivateZibgamePage {
  readonly user = input<User>();
}
