import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { OpenedData } from '../../core/models/screen-props';
import { NotificationTarget } from '../../core/shell/notification-target';
import { PlaceholderScreenComponent } from '../../core/shell/placeholder-screen.component';

/** The daily game, opened as a modal; `date` opens the statistics of that day. */
@Component({
  selector: 'app-quindle',
  template: '<app-placeholder-screen title="SCREENS.quindle" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
})
export class QuindlePage extends NotificationTarget {
  readonly data = input<OpenedData>();
}
