import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../core/shell/placeholder-screen.component';

/** Search of users and matches, opened as a modal without input values. */
@Component({
  selector: 'app-search',
  template: '<app-placeholder-screen title="SCREENS.search" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
})
export class SearchPage {}
