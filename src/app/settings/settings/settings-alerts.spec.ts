import { confirmationWordMatches, messageNodes, plainMessage } from './settings-alerts';

describe('the settings alerts', () => {
  it.each([
    ['supprimer', 'supprimer', true],
    ['  supprimer ', 'supprimer', true],
    ['suppr imer', 'supprimer', true],
    ['Supprimer', 'supprimer', false],
    ['supprimer.', 'supprimer', false],
    ['', 'supprimer', false],
    [undefined, 'supprimer', false],
    ['delete', 'delete', true],
    ['supprimer', 'delete', false],
    // Only the space is a blank here: a tab is a wrong word.
    ['supprimer\t', 'supprimer', false],
  ])('the word %j against %j passes: %s', (typed, word, passes) => {
    expect(confirmationWordMatches(typed, word)).toBe(passes);
  });

  it('builds its own bold words and list, keeping every text a text', () => {
    const parts = ['<img src=x onerror=alert(1)> ', { strong: '<b>kept</b>' }, '.', { breaks: 2 }, { list: ['one', '<i>two</i>'] }];
    const holder = document.createElement('div');
    holder.replaceChildren(...messageNodes(document, parts));

    expect(holder.querySelectorAll('img, b, i')).toHaveLength(0);
    expect(holder.querySelector('strong')!.textContent).toBe('<b>kept</b>');
    expect(holder.querySelectorAll('br')).toHaveLength(2);
    expect([...holder.querySelectorAll('li')].map((item) => item.textContent)).toEqual(['one', '<i>two</i>']);
    expect(plainMessage(parts)).toBe('<img src=x onerror=alert(1)> <b>kept</b>.\n\n• one\n• <i>two</i>');
  });
});
