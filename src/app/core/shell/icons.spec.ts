/*
 * Guards against a wrong glyph under a familiar name by comparing each own export with the
 * package's export of that name.
 */
import * as kit from 'ionicons/icons';
import * as own from './icons';

describe('the shell’s own icons', () => {
  const cases = Object.entries(own);

  it('names icons', () => expect(cases.length).toBeGreaterThan(0));

  it.each(cases)('%s draws the icon package’s glyph', (name, glyph) => {
    expect(glyph).toBe((kit as Record<string, string>)[name]);
  });
});
