import { Directive } from '@angular/core';

const BACKSPACE_KEY_CODE = 8;
const HAS_DIGIT = /[0-9]/;

/**
 * Restricts a field to whole numbers (stakes, scores): only digits and
 * Backspace get through, so signs, separators and exponents never reach it.
 * The test is on the key text, so a key named with a digit (F5) passes too.
 */
@Directive({
  selector: '[appIntegerInput]',
  host: { '(keydown)': 'onKeyDown($event)' },
})
export class IntegerInputDirective {
  onKeyDown(event: KeyboardEvent): boolean {
    if (event.keyCode === BACKSPACE_KEY_CODE || HAS_DIGIT.test(event.key)) {
      return true;
    }
    event.preventDefault();
    console.debug('appIntegerInput: key refused', event);
    return false;
  }
}
