/*
 * Shows three fixed picture-and-text pairs under a title and closes itself from its one button. It
 * takes no inputs and keeps no state: the texts come from translation keys through the pipe, and
 * the only control path runs from the button's click through `close()` to the modal controller.
 * The button cancels the box's 16px side padding with -16px margins and adds 2 × 16 = 32px to its
 * width, so its top border spans edge to edge.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The legend of the odd buttons' marks, drawn as an iOS-style alert. The UI kit's alert shows its
 * message as plain text only, and the legend needs its pictures, so it is a small modal shaped
 * like one.
 */
@Component({
  selector: 'app-odds-legend',
  template: `
    <div class="legend" role="alertdialog" aria-labelledby="legend-title">
      <h2 id="legend-title" class="legend__title">{{ 'GLOBAL.caption' | translate }}</h2>
      <div class="legend__block">
        <img src="/assets/img/odds/gauge.svg" alt="" width="48" height="16" />
        <p>{{ 'WELCOME.matches_odds_info_user_ratio' | translate }}</p>
      </div>
      <div class="legend__block">
        <img src="/assets/img/odds/high-proba.svg" alt="" width="20" height="20" />
        <p>{{ 'WELCOME.matches_odds_info_high_proba' | translate }}</p>
      </div>
      <div class="legend__block">
        <img src="/assets/img/odds/top-player.svg" alt="" width="20" height="20" />
        <p>{{ 'WELCOME.matches_odds_info_top_player' | translate }}</p>
      </div>
      <button type="button" class="legend__ok" (click)="close()">{{ 'GLOBAL.ok' | translate }}</button>
    </div>
  `,
  styles: `
    .legend { padding: 18px 16px 0; text-align: center; font-size: 13px; color: var(--ion-text-color, #111); }
    .legend__title { margin: 0 0 10px; font-size: 17px; font-weight: 600; }
    .legend__block { display: flex; flex-direction: column; align-items: center; gap: 4px; margin-bottom: 12px; }
    .legend__block p { margin: 0; line-height: 1.35; }
    .legend__ok {
      display: block; width: calc(100% + 32px); margin: 4px -16px 0; padding: 12px 0;
      border: 0; border-top: 0.55px solid rgba(60, 60, 67, 0.29); background: transparent;
      color: var(--ion-color-primary, #3880ff); font-size: 17px; font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class OddsLegendComponent {
  private readonly modalCtrl = inject(ModalController);

  /**
   * The promise tells whether a modal was dismissed; the template's click handler does not wait
   * for it.
   */
  close(): Promise<boolean> {
    // No id is passed, so the controller closes the topmost modal, and without data the opener
    // receives undefined.
    return this.modalCtrl.dismiss();
  }
}
