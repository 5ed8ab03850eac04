import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { User } from '../../core/models/user';
import { Zibgame, ZibgameType } from '../../core/models/zibgame';
import { PlaceholderScreenComponent } from '../../core/shell/placeholder-screen.component';

/** The home screen of one game type (daily game or Perfect), opened as a modal. */
@Component({
  selector: 'app-zibgame-home',
  template: '<app-placeholder-screen title="SCREENS.zibgame_home" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
})
export class ZibgameHomePage {
  readonly user = input<User>();
  readonly zibgameType = input<ZibgameType>();
  /** Left unset by the openers: the screen loads its games itself. */
  readonly currentZibgames = input<Zibgame[]>();
  readonly zibgamesOngoing = input<Zibgame[]>();
}
