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
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    input = fixture.nativeElement.querySelector('input');
  });

  afterEach(() => debug.mockRestore());

  function press(key: string, keyCode = 0): KeyboardEvent {
    const event = new KeyboardEvent('keydown', { key, keyCode, bubbles: true, cancelable: true });
    input.dispatchEvent(event);
    return event;
  }

  it('lets digits through and cancels the other characters of "1a2-."', () => {
    const prevented = [...'1a2-.'].map((key) => press(key).defaultPrevented);
    expect(prevented).toEqual([false, true, false, true, true]);
  });

  it.each<[string, number]>([
    ['0', 48],
    ['9', 57],
    ['Backspace', 8],
    ['F5', 116],
  ])('passes %s', (key, keyCode) => {
    expect(press(key, keyCode).defaultPrevented).toBe(false);
    expect(debug).not.toHaveBeenCalled();
  });

  it.each<[string, number]>([
    ['Tab', 9],
    ['Enter', 13],
    ['Delete', 46],
    ['ArrowLeft', 37],
    ['e', 69],
    ['+', 187],
    [',', 188],
    [' ', 32],
  ])('cancels %j and logs it', (key, keyCode) => {
    const event = press(key, keyCode);
    expect(event.defaultPrevented).toBe(true);
    expect(debug).toHaveBeenCalledWith(expect.any(String), event);
  });
});
