/*
 * Checks that message parts become real elements only where the alert code creates them, while any
 * markup inside their texts stays literal, both as nodes and as plain text.
 */
import { messageNodes, plainMessage } from './alert-markup';

describe('the alerts\' own markup', () => {
  it('builds its own bold words, list and picture, keeping every text a text', () => {
    const parts = [
      { picture: 'assets/img/zibgames/sad.png' },
      '<img src=x onerror=alert(1)> ',
      { strong: '<b>kept</b>' },
      '.',
      { breaks: 2 },
      { list: ['one', '<i>two</i>'] },
    ];
    const holder = document.createElement('div');
    holder.replaceChildren(...messageNodes(document, parts));

    expect([...holder.querySelectorAll('img')].map((image) => [image.getAttribute('src'), image.alt])).toEqual([['assets/img/zibgames/sad.png', '']]);
    // The tags written inside the strong part and the list item must not have been parsed into
    // elements.
    expect(holder.querySelectorAll('b, i')).toHaveLength(0);
    expect(holder.querySelector('strong')!.textContent).toBe('<b>kept</b>');
    expect(holder.querySelectorAll('br')).toHaveLength(2);
    expect([...holder.querySelectorAll('li')].map((item) => item.textContent)).toEqual(['one', '<i>two</i>']);
    // In plain text the picture adds nothing, two breaks become two newlines and each list item
    // gets a bullet.
    expect(plainMessage(parts)).toBe('<img src=x onerror=alert(1)> <b>kept</b>.\n\n• one\n• <i>two</i>');
  });
});
