/*
 * Draws the confirmation sheet for a language change from a single input. The section stays in the
 * DOM whatever that input holds and is moved below the edge by a transform, which lets it slide
 * both ways. While no language is given it is also `inert` and hidden from assistive technology,
 * so its buttons cannot take focus off screen. The sheet keeps no state of its own: its buttons
 * only emit events, and the parent moves it by changing the input.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { Language } from '../../core/models/setting';

/** The sheet that asks before the app switches to another language; it slides up while one is picked. */
@Component({
  selector: 'app-change-language-confirmation',
  template: `
    <section
      class="language-confirmation"
      role="dialog"
      [attr.aria-hidden]="!language()"
      [attr.aria-label]="'GLOBAL.language_confirmation_title' | translate"
      [class.open-confirmation]="!!language()"
      [attr.inert]="language() ? null : ''"
    >
      <h2 class="language-confirmation__title">{{ 'GLOBAL.language_confirmation_title' | translate }}</h2>
      @if (language(); as picked) {
        <p class="language-confirmation__text">
          {{ 'GLOBAL.language_confirmation_text' | translate }}
          <strong class="language-confirmation__name">{{ picked.name }}</strong>{{ 'LINKING_WORD.?' | translate }}
          <strong>{{ 'GLOBAL.app_will_reload' | translate }}</strong>
        </p>
      }
      <ion-button class="language-confirmation__ok" expand="block" shape="round" (click)="confirm.emit()">
        {{ 'GLOBAL.ok' | translate }}
      </ion-button>
      <ion-button class="language-confirmation__cancel" expand="block" shape="round" fill="outline" (click)="cancel()">
        {{ 'BUTTONS.cancel' | translate }}
      </ion-button>
    </section>
  `,
  styles: `
    :host {
      display: contents;
    }
    .language-confirmation {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      z-index: 10;
      height: 256px;
      padding: 20px 20px calc(16px + env(safe-area-inset-bottom));
      border-radius: 20px 20px 0 0;
      background: #fff;
      box-shadow: 0 -6px 24px rgba(0, 0, 0, 0.18);
      transform: translateY(calc(100% + 32px));
      transition: transform 0.3s ease-out;
    }
    .language-confirmation.open-confirmation {
      transform: translateY(0);
    }
    .language-confirmation__title {
      margin: 0 0 8px;
      font-size: 18px;
      font-weight: 700;
      color: var(--pdr-navy);
    }
    .language-confirmation__text {
      margin: 0 0 16px;
      font-size: 15px;
      line-height: 1.4;
    }
    .language-confirmation__name {
      color: var(--ion-color-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
})
export class ChangeLanguageConfirmationComponent {
  /**
   * Serves as both the open flag and the content. With null the paragraph naming the language is
   * removed, while title and buttons remain. The `inert` binding gives null to take the attribute
   * away and an empty text to set it, since a boolean attribute counts as on whatever its value.
   */
  readonly language = input<Language | null>(null);
  /**
   * Carries no value, because the parent already holds the picked language.
   */
  readonly cancelModification = output<void>();
  /** The OK button: the page switches the language. */
  readonly confirm = output<void>();

  /**
   * Emitting does not close the sheet, as a component cannot write its own input; it slides down
   * once the parent sets the language back to null.
   */
  cancel(): void {
    this.cancelModification.emit();
  }
}
