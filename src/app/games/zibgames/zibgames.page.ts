import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../core/shell/placeholder-screen.component';

/** The games hub, at the tab route "/zibgames". */
@Component({
  selector: 'app-zibgames',
  template: '<app-placeholder-screen title="SCREENS.zibgames" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
})
export class ZibgamesPage {}
