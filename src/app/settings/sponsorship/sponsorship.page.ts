import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { User } from '../../core/models/user';
import { PlaceholderScreenComponent } from '../../core/shell/placeholder-screen.component';

/** Sponsorship of friends, opened as a modal with the signed-in user. */
@Component({
  selector: 'app-sponsorship',
  template: '<app-placeholder-screen title="SCREENS.sponsorship" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
})
export class SponsorshipPage {
  readonly user = input<User>();
}
