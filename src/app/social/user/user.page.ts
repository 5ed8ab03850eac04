import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { OpenedData } from '../../core/models/screen-props';
import { NotificationTarget } from '../../core/shell/notification-target';
import { PlaceholderScreenComponent } from '../../core/shell/placeholder-screen.component';

/** A user's profile (`id`; absent: the signed-in user), opened as a modal. */
@Component({
  selector: 'app-user',
  template: '<app-placeholder-screen title="PROFILE.title" soon="PROFILE.coming_soon" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
})
export class UserPage extends NotificationTarget {
  // No `modal` input: the UI kit sets that name on a modal's component to the modal element. The
  // match page's predictions pass it, and the controller that opens this screen turns it into `isModal`.
  readonly data = input<OpenedData>();
}
