import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../core/shell/placeholder-screen.component';

/** The shop, at the tab route "/shop". */
@Component({
  selector: 'app-shop',
  template: '<app-placeholder-screen title="SCREENS.shop" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
})
export class ShopPage {}
