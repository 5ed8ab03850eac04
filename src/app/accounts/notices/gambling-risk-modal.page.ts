/*
 * Shows a warning whose button counts down before it can be pressed. One signal of elapsed
 * seconds, fed by an interval from the constructor, drives the button's label and its disabled
 * state; agreeing stores a flag, then closes the modal.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { StorageKeys, StorageService } from '../../core/storage/storage.service';

/**
 * Sets both the first number shown and the tick that unlocks the button.
 */
const WAIT_SECONDS = 3;

/** The gambling-risk notice: the person can agree only after three seconds. */
@Component({
  selector: 'app-welcome-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
  styleUrl: './notice-modal.scss',
  template: `
    <div class="notice" role="dialog" aria-labelledby="gambling-risk-title">
      <h2 id="gambling-risk-title" class="notice__head">{{ 'WELCOME.warning' | translate }}</h2>
      <div class="notice__body">
        <p>{{ 'WELCOME.risk_title' | translate }}</p>
        <p>{{ 'WELCOME.risk_text' | translate }}</p>
        <ion-button class="notice__button" [disabled]="!canAgree()" (click)="agree()">
          @if (canAgree()) {
            {{ 'BUTTONS.agree' | translate }}
          } @else {
            {{ secondsLeft() }}
          }
        </ion-button>
      </div>
    </div>
  `,
})
export class GamblingRiskModalPage {
  private readonly storage = inject(StorageService);
  private readonly modalCtrl = inject(ModalController);

  readonly elapsed = signal(0);
  /**
   * With 3 seconds to wait, elapsed values 0, 1 and 2 keep the button disabled and 3 enables it.
   */
  readonly canAgree = computed(() => this.elapsed() >= WAIT_SECONDS);
  /**
   * Reads 3, 2, 1; the 0 is not shown, because the label switches to the agree text on that same
   * tick.
   */
  readonly secondsLeft = computed(() => WAIT_SECONDS - this.elapsed());

  constructor() {
    const timer = setInterval(() => {
      this.elapsed.update((seconds) => seconds + 1);
      // Stops at the limit, so elapsed ends at 3 and secondsLeft cannot turn negative.
      if (this.elapsed() >= WAIT_SECONDS) clearInterval(timer);
    }, 1000);
    // Covers a modal destroyed before the limit; clearing an interval that is already cleared does
    // nothing.
    inject(DestroyRef).onDestroy(() => clearInterval(timer));
  }

  async agree(): Promise<void> {
    // Stored as the text 'true', and awaited so that the write has finished before the modal
    // closes.
    await this.storage.set(StorageKeys.APP_USER_AGREED_TERMS, JSON.stringify(true));
    await this.modalCtrl.dismiss();
  }
}
