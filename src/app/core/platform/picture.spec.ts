/*
 * Covers the two gates a picture meets: pictureType, which reads the signature bytes, and
 * PictureEncoder.avatar, which must reject on that result before it draws.
 */
import { TestBed } from '@angular/core/testing';
import { NOT_PICTURES, PNG_PIXEL } from '../../../testing/pictures';
import { PictureEncoder, PictureRefused, pictureType } from './picture';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('pictures', () => {
  // The two RIFF rows agree up to index 8 and part at index 9, so the second signature at offset 8
  // decides. The cut PNG has 4 of the 8 signature bytes and fails the length check.
  it.each<[string, Uint8Array, string | null]>([
    ['a JPEG', bytes(0xff, 0xd8, 0xff, 0xe1, 0, 0), 'image/jpeg'],
    ['a PNG', PNG_PIXEL, 'image/png'],
    ['a WebP', bytes(0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50), 'image/webp'],
    ['a RIFF that is not a WebP', bytes(0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x41, 0x56, 0x45), null],
    ['a PNG cut short', PNG_PIXEL.slice(0, 4), null],
    ['an SVG', new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
    ['nothing', bytes(), null],
  ])('tells %s by its bytes', (_label, content, type) => {
    expect(pictureType(content)).toBe(type);
  });

  it.each(NOT_PICTURES)('refuses %s before drawing anything', async (_label, file) => {
    // Spied on the prototype because the encoder creates its own canvas inside draw.
    const draw = vi.spyOn(HTMLCanvasElement.prototype, 'getContext');
    await expect(TestBed.inject(PictureEncoder).avatar(file)).rejects.toBeInstanceOf(PictureRefused);
    expect(draw).not.toHaveBeenCalled();
  });
});
