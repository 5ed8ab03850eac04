/*
 * Shows the code boxes and passes what happens in them to a host that holds the state, from which
 * the template reads code, success and error back. Each change goes to the host, and a complete
 * code starts its check. In the other direction the host moves the focus through a small handle,
 * which the sheet offers after its first render and withdraws when destroyed. The sheet itself
 * keeps no state, so it can be closed and reopened freely.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, afterNextRender, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInputOtp } from '@ionic/angular/ion-input-otp';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { JoinByCodeService } from './join-by-code.service';
import { CODE_LENGTH, JoinSheetHost } from './join-sheet-host';
import { CodeBoxLabels } from '../../i18n/kit-labels';

/** The bottom sheet in which a private tournament is joined by its five-character code. */
@Component({
  selector: 'app-join-zibgame-sheet',
  template: `
    <ion-header class="join-sheet__header">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="join-sheet__cancel" (click)="cancel()">{{ 'GLOBAL.cancel' | translate }}</ion-button>
        </ion-buttons>
        <ion-title class="join-sheet__title">{{ 'ZIBGAMES.join_sheet_title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding join-sheet">
      <p class="join-sheet__label" [class.join-sheet__label--success]="host.successCode()">
        {{ 'ZIBGAMES.join_sheet_code' | translate }}
      </p>
      <ion-input-otp
        #otp
        class="join-sheet__code"
        [class.join-sheet__code--success]="host.successCode()"
        [class.join-sheet__code--error]="host.ShowErrorCode()"
        [color]="host.successCode() ? 'success' : host.ShowErrorCode() ? 'danger' : undefined"
        [length]="codeLength"
        type="text"
        inputmode="text"
        pattern="[A-Za-z0-9]"
        [value]="host.joinCode()"
        (ionInput)="changed($event.detail.value)"
        (ionComplete)="completed($event.detail.value)"
        (click)="tapped()"
      />
      @if (host.ShowErrorCode()) {
        <p class="join-sheet__error" role="alert">{{ 'ZIBGAMES.join_sheet_unknown_code' | translate }}</p>
      }
    </ion-content>
  `,
  styles: `
    .join-sheet__title {
      font-size: 15px;
      letter-spacing: 0.04em;
    }
    .join-sheet__label {
      margin: 16px 0 12px;
      text-align: center;
      font-size: 13px;
      font-weight: 700;
      letter-spacing: 0.06em;
      color: var(--ion-color-medium);
    }
    .join-sheet__label--success {
      color: var(--ion-color-success);
    }
    .join-sheet__code {
      display: flex;
      justify-content: center;
    }
    .join-sheet__error {
      margin-top: 12px;
      text-align: center;
      font-size: 13px;
      color: var(--ion-color-danger);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonInputOtp, TranslatePipe, CodeBoxLabels],
})
export class JoinZibgameSheetComponent implements OnDestroy {
  /**
   * Read as an ElementRef because setFocus is called on the underlying ion-input-otp element.
   */
  private readonly otp = viewChild.required('otp', { read: ElementRef<HTMLIonInputOtpElement> });

  /** The sheet's state, which outlives the sheet. */
  readonly host: JoinSheetHost = inject(JoinByCodeService);
  readonly codeLength = CODE_LENGTH;

  constructor() {
    // The handle is offered only after rendering, when the otp element that focus() reads is in
    // place. Until then the host has no boxes and its focus calls do nothing.
    afterNextRender(() => this.host.attachCodeBoxes({ focus: (index) => this.focus(index) }));
  }

  ngOnDestroy(): void {
    // Leaves the longer-lived host without a handle to a destroyed view; its later focus calls are
    // skipped.
    this.host.attachCodeBoxes(null);
  }

  /**
   * The event may carry a number or nothing at all, while the host compares lengths of strings:
   * 123 becomes "123", and null becomes an empty code.
   */
  changed(value: string | number | null | undefined): void {
    this.host.onCodeChanged(String(value ?? ''));
  }

  completed(value: string | number | null | undefined): void {
    // Not awaited, as the outcome comes back through the host's success and error signals.
    void this.host.checkZibgameCode(String(value ?? ''));
  }

  /** A tap on full boxes edits the last character rather than the tapped one. */
  tapped(): void {
    // With five characters entered the focus goes to index 4, the last box. With fewer, the tap is
    // left alone.
    if (this.host.joinCode().length >= CODE_LENGTH) this.focus(CODE_LENGTH - 1);
  }

  cancel(): void {
    void this.host.closeSheet('cancel');
  }

  /**
   * Calling setFocus inside the promise chain turns a direct throw, such as from an element that
   * has no such method yet, into a rejection, which is swallowed like a failed focus. A missed
   * focus therefore never disturbs typing or the code check.
   */
  private focus(index: number): void {
    const element = this.otp().nativeElement;
    void Promise.resolve()
      .then(() => element.setFocus(index))
      .catch(() => undefined);
  }
}
