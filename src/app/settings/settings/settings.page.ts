import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Setting } from '../../core/models/setting';
import { User } from '../../core/models/user';
import { PlaceholderScreenComponent } from '../../core/shell/placeholder-screen.component';

/** The settings screen, opened as a modal by the side menu. */
@Component({
  selector: 'app-settings',
  template: '<app-placeholder-screen title="SCREENS.settings" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
})
export class SettingsPage {
  readonly user = input<User>();
  /** The whole server settings list. */
  readonly settings = input<Setting[]>();
  /** The `active` flag of the setting "maintenance". */
  readonly maintenance = input<boolean>();
}
