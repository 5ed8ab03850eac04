/*
 * Shows a notice with a link-styled button that opens the app's store page in the external
 * browser. It injects no modal controller, so nothing in this class can close the notice, and it
 * stays in place after the store has opened.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { device } from '../../core/platform/device';
import { EXTERNAL_BROWSER } from '../../core/platform/external-browser';

/** Blocks the app until it is updated: no button, and its opener lets nothing close it. */
@Component({
  selector: 'app-welcome-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  styleUrl: './notice-modal.scss',
  template: `
    <div class="notice" role="dialog" aria-labelledby="update-required-title">
      <h2 id="update-required-title" class="notice__head">{{ 'WELCOME.warning' | translate }}</h2>
      <div class="notice__body">
        <p>
          {{ 'ACCOUNT.update_app' | translate }}
          <button type="button" class="notice__link" (click)="openStore()">{{ 'BUTTONS.click' | translate }}</button>
        </p>
      </div>
    </div>
  `,
})
export class UpdateRequiredModalPage {
  private readonly browser = inject(EXTERNAL_BROWSER);

  openStore(): Promise<boolean> {
    // Only 'ios' leads to the App Store address; every other platform value, a desktop browser
    // included, falls through to the Play Store one.
    return this.browser.open(device.platform() === 'ios' ? environment.appStoreUrl : environment.playStoreUrl);
  }
}
