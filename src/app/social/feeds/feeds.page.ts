import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../core/shell/placeholder-screen.component';

/** The feed of posts, at the tab route "/feeds". */
@Component({
  selector: 'app-feeds',
  template: '<app-placeholder-screen title="SCREENS.feeds" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
})
export class FeedsPage {}
