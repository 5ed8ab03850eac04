import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { OpenedData } from '../../core/models/screen-props';
import { NotificationTarget } from '../../core/shell/notification-target';
import { PlaceholderScreenComponent, receivedProps } from '../../core/shell/placeholder-screen.component';

/** A user's profile (`id`; absent: the signed-in user), opened as a modal. */
@Component({
  selector: 'app-user',
  template: '<app-placeholder-screen title="PROFILE.title" soon="PROFILE.coming_soon" [props]="props()" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
})
export class UserPage extends NotificationTarget {
  /** Passed by the match page's predictions in place of `isModal`. */
  readonly modal = input<boolean>();
  readonly data = input<OpenedData>();

  readonly props = receivedProps({ ...this.notificationInputs(), modal: this.modal, data: this.data });
}
