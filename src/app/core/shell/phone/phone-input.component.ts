import { ChangeDetectionStrategy, Component, ElementRef, computed, forwardRef, inject, input, signal, viewChild } from '@angular/core';
import { AbstractControl, ControlValueAccessor, NG_VALIDATORS, NG_VALUE_ACCESSOR, ValidationErrors, Validator } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import {
  AsYouType,
  CountryCode,
  getCountries,
  getCountryCallingCode,
  getExampleNumber,
  isValidPhoneNumber,
  parsePhoneNumberFromString,
} from 'libphonenumber-js/mobile';
import examples from 'libphonenumber-js/mobile/examples';
import metadata from 'libphonenumber-js/mobile/metadata';

/** The record the phone input gives its form, in the shape the phone screens read. */
export interface PhoneNumberValue {
  /** As typed. */
  number: string;
  /** "+33 6 12 34 56 78" */
  internationalNumber: string;
  /** "06 12 34 56 78" */
  nationalNumber: string;
  /** "+33612345678", or "" when the text is no number. */
  e164Number: string;
  countryCode: CountryCode;
  /** "+33" */
  dialCode: string;
}

export interface Country {
  code: CountryCode;
  name: string;
  dialCode: string;
  flag: string;
}

export const PHONE_MAX_LENGTH = 15;

/** The flag emoji of a country: its two letters as regional indicator symbols. */
function flagOf(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((letter) => 0x1f1a5 + letter.charCodeAt(0)));
}

export function dialCodeOf(country: CountryCode): string {
  return `+${getCountryCallingCode(country)}`;
}

/** The record of a typed text for a country; null for an empty text. */
export function phoneValue(text: string, country: CountryCode): PhoneNumberValue | null {
  const number = text.trim();
  if (!number) return null;
  const parsed = parsePhoneNumberFromString(number, country);
  return {
    number,
    internationalNumber: parsed?.formatInternational() ?? number,
    nationalNumber: parsed?.formatNational() ?? number,
    e164Number: parsed?.number ?? '',
    countryCode: parsed?.country ?? country,
    dialCode: parsed ? `+${parsed.countryCallingCode}` : dialCodeOf(country),
  };
}

/** A number that a phone of that country can receive an SMS on. */
export function isValidPhone(value: PhoneNumberValue | null | undefined): boolean {
  return !!value && isValidPhoneNumber(value.number, value.countryCode);
}

/**
 * The country a number typed with its dial code ("+44…", "0044…") belongs to. While the digits do
 * not yet tell apart the countries that share a dial code, the current one stays if it is one of
 * them, else the code's main country is taken.
 */
export function detectCountry(text: string, current?: CountryCode): CountryCode | undefined {
  const international = text.trim().replace(/^00/, '+');
  if (!international.startsWith('+')) return undefined;
  const typing = new AsYouType();
  typing.input(international);
  const country = typing.getCountry();
  if (country) return country;
  const callingCode = typing.getCallingCode();
  if (!callingCode) return undefined;
  if (current && getCountryCallingCode(current) === callingCode) return current;
  return metadata.country_calling_codes[callingCode]?.[0];
}

/**
 * An international phone number: a searchable list of countries with their dial codes (preferred
 * countries first), the number field with an example as placeholder, the country found from a
 * number typed with its dial code, and a validation of the number for the chosen country.
 */
@Component({
  selector: 'app-phone-input',
  templateUrl: './phone-input.component.html',
  styleUrl: './phone-input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => PhoneInputComponent), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => PhoneInputComponent), multi: true },
  ],
})
export class PhoneInputComponent implements ControlValueAccessor, Validator {
  private readonly translate = inject(TranslateService);

  readonly preferredCountries = input<CountryCode[]>(['FR']);
  readonly selectedCountry = input<CountryCode>('FR');
  readonly maxLength = input(PHONE_MAX_LENGTH);

  private readonly field = viewChild<ElementRef<HTMLInputElement>>('field');
  private readonly searchField = viewChild<ElementRef<HTMLInputElement>>('search');

  private readonly chosen = signal<CountryCode | null>(null);
  readonly country = computed(() => this.chosen() ?? this.selectedCountry());
  readonly text = signal('');
  readonly pickerOpen = signal(false);
  readonly query = signal('');
  readonly disabled = signal(false);

  readonly countries = computed<Country[]>(() => {
    const names = this.regionNames();
    return getCountries()
      .map((code) => ({ code, name: names?.of(code) ?? code, dialCode: dialCodeOf(code), flag: flagOf(code) }))
      .sort((a, b) => a.name.localeCompare(b.name));
  });
  readonly current = computed(() => this.countries().find((country) => country.code === this.country()));
  readonly preferred = computed(() =>
    this.preferredCountries()
      .map((code) => this.countries().find((country) => country.code === code))
      .filter((country): country is Country => !!country),
  );
  /** The whole list while nothing is searched; else the countries whose name, code or dial code match. */
  readonly listed = computed(() => {
    const query = this.query().trim().toLowerCase();
    if (!query) return this.countries().filter((country) => !this.preferredCountries().includes(country.code));
    const digits = query.replace(/^\+/, '');
    return this.countries().filter(
      (country) =>
        country.name.toLowerCase().includes(query) ||
        country.code.toLowerCase() === query ||
        (/^\d+$/.test(digits) && country.dialCode.slice(1).startsWith(digits)),
    );
  });
  readonly placeholder = computed(() => getExampleNumber(this.country(), examples)?.formatNational() ?? '');

  private onChange: (value: PhoneNumberValue | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  private onValidatorChange: () => void = () => undefined;

  writeValue(value: PhoneNumberValue | string | null): void {
    if (!value) {
      this.text.set('');
      return;
    }
    if (typeof value === 'string') {
      this.text.set(value);
      return;
    }
    this.chosen.set(value.countryCode);
    this.text.set(value.number);
  }

  registerOnChange(fn: (value: PhoneNumberValue | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  registerOnValidatorChange(fn: () => void): void {
    this.onValidatorChange = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  validate(control: AbstractControl<PhoneNumberValue | null>): ValidationErrors | null {
    const value = control.value;
    if (!value) return null;
    return isValidPhone(value) ? null : { validatePhoneNumber: { valid: false } };
  }

  typed(text: string): void {
    this.text.set(text);
    const detected = detectCountry(text, this.country());
    if (detected && detected !== this.country()) this.chosen.set(detected);
    this.emit();
  }

  blurred(): void {
    this.onTouched();
  }

  togglePicker(): void {
    if (this.disabled()) return;
    this.query.set('');
    this.pickerOpen.update((open) => !open);
    if (this.pickerOpen()) queueMicrotask(() => this.searchField()?.nativeElement.focus());
  }

  isChosen(country: Country): boolean {
    return country.code === this.country();
  }

  choose(country: Country): void {
    this.chosen.set(country.code);
    this.pickerOpen.set(false);
    this.emit();
    this.onValidatorChange();
    this.field()?.nativeElement.focus();
  }

  private emit(): void {
    this.onChange(phoneValue(this.text(), this.country()));
  }

  private regionNames(): Intl.DisplayNames | null {
    try {
      return new Intl.DisplayNames([this.translate.getCurrentLang() || 'fr'], { type: 'region' });
    } catch {
      return null;
    }
  }
}
