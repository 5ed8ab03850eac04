/*
 * Mounts a host component with the directive on a real input and sends it keydown events. Whether
 * a key was refused is read from defaultPrevented on the dispatched event, so the tests cover the
 * host listener as well as the rule behind it. The console.debug spy shows which keys were logged
 * as refused.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { IntegerInputModule } from './integer-input.module';

@Component({
  imports: [IntegerInputModule],
  template: '<input appIntegerInput />',
})
class HostComponent {}

describe('IntegerInputDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let input: HTMLInputElement;
  let debug: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Replaced before any key is pressed, so refusals are recorded without printing; afterEach
    // restores the real method.
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    input = fixture.nativeElement.querySelector('input');
  });

  afterEach(() => debug.mockRestore());

  function press(key: string, keyCode = 0, modifiers: KeyboardEventInit = {}): KeyboardEvent {
    // Without cancelable, preventDefault() would have no effect and defaultPrevented would stay
    // false for refused keys too.
    const event = new KeyboardEvent('keydown', { key, keyCode, bubbles: true, cancelable: true, ...modifiers });
    input.dispatchEvent(event);
    return event;
  }

  it('lets digits through and cancels the other characters of "1a2-."', () => {
    const prevented = [...'1a2-.'].map((key) => press(key).defaultPrevented);
    expect(prevented).toEqual([false, true, false, true, true]);
  });

  // Apart from the two digits, these keys pass because their names have more than one character,
  // which the directive takes as typing nothing. It reads key and never keyCode.
  it.each<[string, number]>([
    ['0', 48],
    ['9', 57],
    ['Backspace', 8],
    ['F5', 116],
    // Keys that type nothing move the focus or the caret, or submit: the field must not hold them.
    ['Tab', 9],
    ['Enter', 13],
    ['Delete', 46],
    ['ArrowLeft', 37],
    ['ArrowRight', 39],
    ['Escape', 27],
    ['Home', 36],
  ])('passes %s', (key, keyCode) => {
    expect(press(key, keyCode).defaultPrevented).toBe(false);
    expect(debug).not.toHaveBeenCalled();
  });

  it('passes Shift+Tab and the Ctrl shortcuts, and still refuses a shifted letter', () => {
    expect(press('Tab', 9, { shiftKey: true }).defaultPrevented).toBe(false);
    // The same letter without Ctrl would be refused; Shift, on the next line, gives no such
    // exemption.
    expect(press('a', 65, { ctrlKey: true }).defaultPrevented).toBe(false);
    expect(press('A', 65, { shiftKey: true }).defaultPrevented).toBe(true);
  });

  it.each<[string, number]>([
    ['e', 69],
    ['é', 0],
    ['+', 187],
    [',', 188],
    [' ', 32],
  ])('cancels %j and logs it', (key, keyCode) => {
    const event = press(key, keyCode);
    expect(event.defaultPrevented).toBe(true);
    expect(debug).toHaveBeenCalledWith(expect.any(String), event);
  });
});
