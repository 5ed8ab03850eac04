/*
 * Shows the password rule and, below it, what the typed password lacks and which of its characters
 * are refused. One computed check of the password feeds the failing state and both lines, so they
 * cannot disagree. The two texts also depend on the current language, and are built again when
 * either the password or the language changes.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map, startWith } from 'rxjs';
import { MissingPart, passwordFailures } from './signup-rules';

/**
 * Typed as a full record, so a new part in `MissingPart` does not compile until it has a text
 * here.
 */
const MISSING_KEYS: Record<MissingPart, string> = {
  length: 'REGISTER.password_length',
  lower: 'REGISTER.password_lower',
  upper: 'REGISTER.password_upper',
  digit: 'REGISTER.password_digit',
};

/**
 * The whole password rule under a password field and, once something is typed, what the typed
 * password lacks and the characters the rule does not take.
 */
@Component({
  selector: 'app-password-rule',
  styleUrls: ['../account-sheet.scss', './signup.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <div class="password-rule" [id]="ruleId()">
      <p class="password-rule__text" [class.password-rule__text--failing]="failing()">{{ 'REGISTER.notGoodPassword' | translate }}</p>
      <div aria-live="polite">
        @if (missingText()) {
          <p class="account-error password-rule__fail">{{ 'REGISTER.password_missing' | translate: { list: missingText() } }}</p>
        }
        @if (refusedText()) {
          <p class="account-error password-rule__fail">{{ 'REGISTER.password_refused' | translate: { characters: refusedText() } }}</p>
        }
      </div>
    </div>
  `,
})
export class PasswordRuleComponent {
  private readonly translate = inject(TranslateService);

  readonly password = input('');
  /** The id the field points its description at. */
  readonly ruleId = input('password-rule');

  /**
   * `onLangChange` reports changes alone, so the language already in use is put in front as the
   * first value.
   */
  private readonly language = toSignal(
    this.translate.onLangChange.pipe(
      map((change) => change.lang),
      startWith(this.translate.getCurrentLang()),
    ),
  );
  private readonly failures = computed(() => passwordFailures(this.password()));
  /** Only what is typed is judged: an empty field shows the rule alone. */
  readonly failing = computed(() => {
    const { missing, refused } = this.failures();
    return this.password() !== '' && (missing.length > 0 || refused.length > 0);
  });
  readonly missingText = computed(() => {
    // French stands in while no language is set, since the list below needs one for its
    // separators.
    const language = this.language() ?? 'fr';
    const missing = this.password() ? this.failures().missing : [];
    if (!missing.length) return '';
    const parts = missing.map((part) => this.translate.instant(MISSING_KEYS[part]) as string);
    // Joins in the manner of the language: in French, three parts read 'a, b et c'.
    return new Intl.ListFormat(language, { type: 'conjunction' }).format(parts);
  });
  readonly refusedText = computed(() => {
    // Read for its dependency alone: `instant` is not a signal, so without this line a language
    // change would leave the old text.
    this.language();
    // A space is named by a word, since quoting it would show nothing readable; other characters
    // are quoted in their own text.
    return this.failures()
      .refused.map((character) =>
        character === ' '
          ? (this.translate.instant('REGISTER.password_blank') as string)
          : (this.translate.instant('REGISTER.password_character', { character }) as string),
      )
      .join(' ');
  });
}
