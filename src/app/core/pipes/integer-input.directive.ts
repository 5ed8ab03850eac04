import { Directive } from '@angular/core';

const HAS_DIGIT = /[0-9]/;

/**
 * Restricts a field to whole numbers (stakes, scores): a printable character that is not a digit
 * (a sign, a separator, an exponent, a letter) never reaches it. Keys that type nothing (Tab and
 * Shift+Tab, the arrows, Backspace, Delete, Enter, Escape, function keys) and shortcuts held with
 * Ctrl or Cmd pass, so the field never holds the keyboard.
 */
@Directive({
  selector: '[appIntegerInput]',
  host: { '(keydown)': 'onKeyDown($event)' },
})
export class IntegerInputDirective {
  onKeyDown(event: KeyboardEvent): boolean {
    const printable = [...event.key].length === 1;
    if (!printable || HAS_DIGIT.test(event.key) || event.ctrlKey || event.metaKey) {
      return true;
    }
    event.preventDefault();
    console.debug('appIntegerInput: key refused', event);
    return false;
  }
}
