import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../core/shell/placeholder-screen.component';

/** The feed filters, opened as a modal without input values. */
@Component({
  selector: 'app-filters',
  template: '<app-placeholder-screen title="SCREENS.filters" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
})
export class FiltersComponent {}
