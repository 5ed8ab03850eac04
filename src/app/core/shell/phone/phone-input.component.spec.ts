/*
 * Covers the phone helpers as plain functions first, then the component inside a reactive form.
 * The helper tables go from typed text to a record, its validity and its country. The component
 * tests type into the real field and read the form control, so they cross the value accessor and
 * the validator together. The country is the state that links the steps: typing a dial code or
 * picking from the list changes it, and the same digits are then judged differently.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { PhoneInputComponent, PhoneNumberValue, detectCountry, isValidPhone, phoneValue } from './phone-input.component';

describe('phone numbers', () => {
  // `toMatchObject` compares only the fields a row lists. A number can be parsed and still be
  // refused: 01 23 45 67 89 gets its E.164 form, but the mobile metadata does not accept it as a
  // mobile number. In the last row the dial code wins over the given FR, and validity is checked
  // against BE.
  it.each([
    ['06 12 34 56 78', 'FR', { internationalNumber: '+33 6 12 34 56 78', nationalNumber: '06 12 34 56 78', e164Number: '+33612345678', dialCode: '+33' }, true],
    ['612345678', 'FR', { internationalNumber: '+33 6 12 34 56 78', dialCode: '+33' }, true],
    ['01 23 45 67 89', 'FR', { e164Number: '+33123456789' }, false],
    ['06 12', 'FR', { dialCode: '+33' }, false],
    ['7400 123456', 'GB', { internationalNumber: '+44 7400 123456', dialCode: '+44' }, true],
    ['+32 470 12 34 56', 'FR', { countryCode: 'BE', dialCode: '+32' }, true],
  ] as const)('%s in %s', (text, country, fields, valid) => {
    const value = phoneValue(text, country);
    expect(value).toMatchObject(fields);
    expect(isValidPhone(value)).toBe(valid);
  });

  // Blank text gives null rather than an empty record, and the component's validator reports no
  // error for null, so an optional field can stay empty.
  it('has no value for an empty text', () => {
    expect(phoneValue('  ', 'FR')).toBeNull();
    expect(isValidPhone(null)).toBe(false);
  });

  // +44 7400 is too short to tell apart the countries sharing 44, so a current JE stays, while
  // with no current country the first one listed for 44, GB, is taken. For +1 212 the current FR
  // has code 33, not 1, so it gives way to US. A leading 00 is read as +, and a national number
  // detects nothing.
  it.each([
    ['+44 7400', undefined, 'GB'],
    ['+44 7400', 'JE', 'JE'],
    ['+1 212', 'FR', 'US'],
    ['0032 470', 'FR', 'BE'],
    ['06 12 34', 'FR', undefined],
  ] as const)('finds the country of %s typed in %s: %s', (text, current, country) => {
    expect(detectCountry(text, current)).toBe(country);
  });
});

@Component({
  template: '<app-phone-input [formControl]="phone" />',
  imports: [PhoneInputComponent, ReactiveFormsModule],
})
class Host {
  readonly phone = new FormControl<PhoneNumberValue | null>(null);
}

describe('PhoneInputComponent', () => {
  async function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const field = element.querySelector<HTMLInputElement>('.phone-input__number')!;
    // Assigning `value` from code fires no event, so the input event is dispatched by hand.
    const type = (text: string) => {
      field.value = text;
      field.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    return { fixture, element, field, type, control: fixture.componentInstance.phone };
  }

  // Queried on each call, so it reads the dial code as last rendered.
  const dial = (element: HTMLElement) => element.querySelector('[data-testid="dial-code"]')!.textContent;

  it('starts on France with an example number, and validates what is typed', async () => {
    const { element, field, type, control } = await render();
    expect(dial(element)).toBe('+33');
    expect(field.placeholder).toBe('06 12 34 56 78');
    expect(field.getAttribute('maxlength')).toBe('15');

    // Too short for a number, but not blank: the control holds a record, and the validator refuses
    // it.
    type('06 12');
    expect(control.errors).toEqual({ validatePhoneNumber: { valid: false } });
    type('06 12 34 56 78');
    expect(control.errors).toBeNull();
    expect(control.value).toMatchObject({ internationalNumber: '+33 6 12 34 56 78', dialCode: '+33' });
  });

  it('takes the country of a number typed with its dial code', async () => {
    const { fixture, element, type, control } = await render();
    type('+44 7400 123456');
    fixture.detectChanges();
    expect(dial(element)).toBe('+44');
    expect(control.value).toMatchObject({ countryCode: 'GB', dialCode: '+44' });
    expect(control.valid).toBe(true);
  });

  it('lists France first, finds a country by name or dial code, and validates for the chosen one', async () => {
    const { fixture, element, type, control } = await render();
    // These digits are no French mobile number. The text is never retyped below, so only the
    // change of country can make it valid.
    type('7400 123456');
    expect(control.valid).toBe(false);
    element.querySelector<HTMLButtonElement>('.phone-input__country')!.click();
    fixture.detectChanges();
    expect(element.querySelector('.phone-input__option')!.textContent).toContain('France');

    const search = element.querySelector<HTMLInputElement>('.phone-input__search')!;
    // The plus is stripped and 44 is matched against the start of each dial code, so other
    // countries sharing 44 are listed too and the option has to be found by name.
    search.value = '+44';
    search.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    const options = [...element.querySelectorAll<HTMLButtonElement>('.phone-input__option')];
    const uk = options.find((option) => option.textContent!.includes('Royaume-Uni'))!;
    expect(uk).toBeTruthy();

    uk.click();
    fixture.detectChanges();
    expect(dial(element)).toBe('+44');
    expect(element.querySelector('.phone-input__picker')).toBeNull();
    // Choosing a country emits the text again, parsed for GB, without any new typing.
    expect(control.value).toMatchObject({ countryCode: 'GB', internationalNumber: '+44 7400 123456' });
    expect(control.valid).toBe(true);
  });
});
