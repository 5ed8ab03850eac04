import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** Maintenance over the shell; only a visitor who is not signed in may leave it. */
@Component({
  selector: 'app-maintenance-overlay',
  template: `
    <section class="overlay-panel" role="dialog" aria-modal="true" aria-labelledby="maintenance-title">
      <h2 id="maintenance-title" class="overlay-panel__title">{{ 'GLOBAL.maintenance_in_progress' | translate }}</h2>
      @if (image()) {
        <img class="overlay-panel__picture" [src]="image()" alt="" />
      }
      @if (canExit()) {
        <button type="button" class="overlay-panel__button maintenance__exit" (click)="exit.emit()">{{ 'GLOBAL.exit' | translate }}</button>
      }
    </section>
  `,
  styleUrl: './overlay-panel.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class MaintenanceOverlayComponent {
  /** The `url` of the "maintenance" setting. */
  readonly image = input<string | null | undefined>(null);
  /** True when no user is loaded. */
  readonly canExit = input(false);
  /** "Exit": the root clears `maintenance`. */
  readonly exit = output<void>();
}
