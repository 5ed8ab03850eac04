import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../core/shell/placeholder-screen.component';

/** The notifications list, at the tab route "/notifications". */
@Component({
  selector: 'app-notifications',
  template: '<app-placeholder-screen title="SCREENS.notifications" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
})
export class NotificationsPage {}
