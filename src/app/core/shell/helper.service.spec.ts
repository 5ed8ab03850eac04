/*
 * Checks the recognition of image data URLs, the flight of a tapped odd to the bet slip and the
 * removal of its selected look. The flight cases run on fake timers with a fixed box and window
 * size, so the expected pixel values can be worked out beforehand. The copy lands in the real
 * document body, so the elements are removed after each flight case.
 */
import { TestBed } from '@angular/core/testing';
import { HelperService } from './helper.service';

describe('HelperService', () => {
  let helper: HelperService;

  beforeEach(() => {
    helper = TestBed.inject(HelperService);
  });

  it.each([
    ['a PNG data URL', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['a JPEG data URL', 'data:image/jpeg;base64,/9j/4AAQ', true],
    ['a number', 42, false],
    ['a PNG data URL whose ";base64," lacks the comma', 'data:image/png;base64iVBORw0KGgo=', false],
    ['a text with leading blanks', '  data:image/png;base64,iVBORw0KGgo=', false],
    ['an address', 'https://media.pelodra.app/a.png', false],
    ['null', null, false],
  ])('isBase64Image: %s → %s', (_label, value, expected) => {
    expect(helper.isBase64Image(value)).toBe(expected);
  });

  describe('animateBetSelection', () => {
    let odd: HTMLButtonElement;

    beforeEach(() => {
      vi.useFakeTimers();
      odd = document.createElement('button');
      odd.className = 'odd';
      odd.textContent = '1.85';
      document.body.appendChild(odd);
      // The fractions exercise the rounding: left 40.4 becomes 40px, and top 120.6 plus a scroll
      // of 300 gives 420.6, hence 421px.
      vi.spyOn(odd, 'getBoundingClientRect').mockReturnValue(new DOMRect(40.4, 120.6, 60, 28));
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
    });

    afterEach(() => {
      odd.remove();
      document.querySelectorAll('.clone').forEach((copy) => copy.remove());
      Object.defineProperty(window, 'pageYOffset', { configurable: true, value: 0 });
    });

    // The class tells the copy from the odd itself, which is also a direct child of body.
    const clone = () => document.querySelector<HTMLElement>('body > .clone');

    it('starts the copy where the odd is on the page, scroll included', () => {
      // afterEach sets this back to 0, or later cases would start from a scrolled page.
      Object.defineProperty(window, 'pageYOffset', { configurable: true, value: 300 });

      helper.animateBetSelection({ target: odd } as unknown as Event, false);

      expect(clone()?.style.position).toBe('absolute');
      expect(clone()?.style.top).toBe('421px');
      expect(clone()?.style.left).toBe('40px');
      expect(clone()?.textContent).toBe('1.85');
    });

    // In a 390 by 844 window the copy ends at left 390 - 50 = 340 and, for the bottom slip, at top
    // 844 - 100 = 744.
    it.each([
      [false, '744px'],
      [true, '10px'],
    ])('flies to the slip (to the top: %s) and is removed 500 ms later', (toTop, top) => {
      helper.animateBetSelection({ target: odd } as unknown as Event, toTop);

      // The removal timer is set only when the first one fires, so its 500 ms count from here.
      vi.advanceTimersByTime(100);
      expect(clone()?.style.left).toBe('340px');
      expect(clone()?.style.top).toBe(top);
      expect(clone()?.style.opacity).toBe('0');

      vi.advanceTimersByTime(500);
      expect(clone()).toBeNull();
    });
  });

  it('takes the selected look off the tapped element', () => {
    const odd = document.createElement('ion-button');
    odd.setAttribute('color', 'secondary');
    odd.classList.add('ion-color-secondary', 'is-selected', 'odd');

    helper.animateDeselection({ target: odd } as unknown as Event);

    expect(odd.getAttribute('color')).toBeNull();
    expect([...odd.classList]).toEqual(['odd']);
  });
});
