import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eye, eyeOutline } from 'ionicons/icons';

/** A masked password field with its eye, which shows or masks the text (filled eye while shown). */
@Component({
  selector: 'app-password-field',
  styleUrls: ['../account-sheet.scss', './signup.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  template: `
    <div class="signup__row" [class.signup__row--tight]="tight()">
      <label class="account-field" [class.invalid]="invalid()">
        <span class="account-field__label"
          >{{ label() | translate }}
          @if (required()) {
            <span class="signup__required" aria-hidden="true">*</span>
          }
        </span>
        <input
          class="account-field__input"
          autocomplete="new-password"
          [type]="shown() ? 'text' : 'password'"
          [placeholder]="label() | translate"
          [attr.aria-label]="label() | translate"
          [attr.aria-invalid]="invalid()"
          [attr.aria-describedby]="describedBy()"
          [value]="value()"
          (input)="changed.emit($any($event.target).value)"
        />
      </label>
      <button
        type="button"
        class="signup__eye"
        [attr.aria-label]="'REGISTER.show_password' | translate"
        [attr.aria-pressed]="shown()"
        (click)="shown.set(!shown())"
      >
        <ion-icon [name]="shown() ? 'eye' : 'eye-outline'" aria-hidden="true" />
      </button>
    </div>
  `,
})
export class PasswordFieldComponent {
  /** The translation key of the label and placeholder. */
  readonly label = input.required<string>();
  readonly value = input('');
  readonly invalid = input(false);
  readonly required = input(false);
  /** The id of the text that describes what the field takes. */
  readonly describedBy = input<string | null>(null);
  /** No spacing below, so an error line sits right under the field. */
  readonly tight = input(false);
  readonly changed = output<string>();
  readonly shown = signal(false);

  constructor() {
    addIcons({ eye, eyeOutline });
  }
}
