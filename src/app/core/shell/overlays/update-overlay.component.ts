import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Setting } from '../../models/setting';
import { mandatoryUpdateImage, optionalUpdateImage } from './overlays';
import { OverlaysService } from './overlays.service';

export type UpdatePanel = 'optional' | 'mandatory';

/**
 * The update notice: optional (download or skip) or mandatory (download only). On the web there is
 * no store: one "Ok" reloads the app without its cache.
 */
@Component({
  selector: 'app-update-overlay',
  template: `
    @if (panel(); as kind) {
      <section class="overlay-panel" role="dialog" aria-modal="true" [attr.aria-labelledby]="kind === 'optional' ? 'update-title' : null">
        @if (kind === 'optional') {
          <h2 id="update-title" class="overlay-panel__title">{{ 'GLOBAL.new_release' | translate }}</h2>
        }
        @if (image(); as picture) {
          <img class="overlay-panel__picture" [src]="picture" alt="" />
        }
        @if (isBrowser()) {
          <button type="button" class="overlay-panel__button update__ok" (click)="reloadNoCache()">{{ 'GLOBAL.ok' | translate }}</button>
        } @else {
          <button type="button" class="overlay-panel__button update__download" (click)="storeRedirect()">{{ 'BUTTONS.download' | translate }}</button>
          @if (kind === 'optional') {
            <button type="button" class="overlay-panel__plain update__skip" (click)="closed.emit()">{{ 'BUTTONS.skip' | translate }}</button>
          }
        }
      </section>
    }
    @if (closable()) {
      <button type="button" class="overlay-close update__close" (click)="closed.emit()" [attr.aria-label]="'GLOBAL.close' | translate">✕</button>
    }
  `,
  styleUrl: './overlay-panel.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class UpdateOverlayComponent {
  private readonly overlays = inject(OverlaysService);

  /** Which panel shows, from `overlayState`; null while only the close button is up (the intro). */
  readonly panel = input<UpdatePanel | null>(null);
  /** The "X" of an optional update. */
  readonly closable = input(false);
  /** The "force_update" setting: `info` pictures the optional update, `url` the mandatory one. */
  readonly setting = input<Setting | null | undefined>(null);
  readonly isBrowser = input(false);
  /** Skip, the "X", or a store redirect where there is no store: the root clears `isVersionModalShown`. */
  readonly closed = output<void>();

  readonly image = computed(() =>
    this.panel() === 'mandatory' ? mandatoryUpdateImage(this.setting()) : optionalUpdateImage(this.setting()),
  );

  async storeRedirect(): Promise<void> {
    if (!(await this.overlays.storeRedirect())) this.closed.emit();
  }

  reloadNoCache(): void {
    this.overlays.reloadNoCache();
  }
}
