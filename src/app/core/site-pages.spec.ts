/*
 * Checks that `rulesPageUrl` and `rulesPageOf` mirror each other: the first builds an address from
 * site and page, the second accepts only an address built that way.
 */
import { rulesPageOf, rulesPageUrl } from './site-pages';

describe('rules pages', () => {
  it('builds the address from the configured site and the page', () => {
    expect(rulesPageUrl('info', 'https://www.pelodra.app')).toBe('https://www.pelodra.app/app/zibgame/info');
    expect(rulesPageUrl('info-perfect', 'https://www.pelodra.app/')).toBe('https://www.pelodra.app/app/zibgame/info-perfect');
    expect(rulesPageUrl('info', '')).toBe('/app/zibgame/info');
  });

  // The match is on the whole string, without parsing the address. A path added after a valid page
  // therefore gives null, even though it begins with an accepted address.
  it.each<[string, unknown, string | null]>([
    ['the daily rules', 'https://www.pelodra.app/app/zibgame/info', 'info'],
    ['the Perfect rules', 'https://www.pelodra.app/app/zibgame/info-perfect', 'info-perfect'],
    ['another host', 'https://evil.example/app/zibgame/info', null],
    ['another page of the site', 'https://www.pelodra.app/app/zibgame/other', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a path added after', 'https://www.pelodra.app/app/zibgame/info/../../x', null],
    ['nothing', undefined, null],
  ])('%s', (_, address, page) => {
    expect(rulesPageOf(address, 'https://www.pelodra.app')).toBe(page);
  });
});
