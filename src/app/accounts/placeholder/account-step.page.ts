/*
 * Displays a titled message saying that the step is coming, with one button back to the welcome
 * route. The title comes from the route's data, so several routes can share this component.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

/** An account step that is not built yet: its route is real, and it leads back to log-in. */
@Component({
  selector: 'app-account-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  styleUrl: '../account-sheet.scss',
  template: `
    <section class="account-sheet">
      <h1 class="account-sheet__title">{{ title | translate }}</h1>
      <p>{{ 'WELCOME.coming_soon' | translate }}</p>
      <button type="button" class="account-sheet__link" (click)="back()">{{ 'PHONE.return_login' | translate }}</button>
    </section>
  `,
})
export class AccountStepPage {
  private readonly router = inject(Router);
  /**
   * Read once from the snapshot, so later changes to the route's data are not followed. The
   * default applies only to a missing title; an empty string would be kept.
   */
  readonly title = (inject(ActivatedRoute).snapshot.data['title'] as string | undefined) ?? 'REGISTER.welcome';

  back(): Promise<boolean> {
    // Replaces this step in the history, so a back step doesn't return to it.
    return this.router.navigateByUrl('/welcome', { replaceUrl: true });
  }
}
