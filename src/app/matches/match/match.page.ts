import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Match } from '../../core/models/match';
import { OpenedData } from '../../core/models/screen-props';
import { NotificationTarget } from '../../core/shell/notification-target';
import { PlaceholderScreenComponent, receivedProps } from '../../core/shell/placeholder-screen.component';

/** The detail screen of one match; a `data` without `date` names the match to load by its `id`. */
@Component({
  selector: 'app-match',
  template: '<app-placeholder-screen title="SCREENS.match" [props]="props()" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
})
export class MatchPage extends NotificationTarget {
  readonly data = input<Match | OpenedData>();
  /** Game mode: picks go to the daily game's ticket slip. */
  readonly zibgame = input<boolean>();

  readonly props = receivedProps({ ...this.notificationInputs(), data: this.data, zibgame: this.zibgame });
}
