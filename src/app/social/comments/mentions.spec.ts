/*
 * Runs the text functions of the mention field on literal texts and small user lists, with no
 * component or server. The cases follow a mention through its life: finding the trigger at the
 * caret, listing matches, inserting the chosen label, merging users into the pool and reading the
 * ids back from the finished text.
 */
import { MentionUser, applySuggestion, mentionQuery, mergePool, suggestions, taggedIds } from './mentions';

const pool: MentionUser[] = [
  { id: 1, nickname: 'a' },
  { id: 2, nickname: 'KarimBets' },
  { id: 3, nickname: 'tipster42' },
];

describe('mentions', () => {
  it.each<[string, string, number[]]>([
    ['a nickname named twice, its user once', '@a x @a', [1]],
    ['a nickname followed by a comma, untagged', '@a, hi', []],
    ['a nickname nobody in the pool bears', '@nobody hello @KarimBets', [2]],
    ['nicknames across line breaks', 'hello @tipster42\n@KarimBets\r\nbye', [3, 2]],
    ['the case of the nickname as typed', '@karimbets', []],
    ['no mention', 'just text', []],
  ])('tags %s', (_, text, ids) => {
    expect(taggedIds(text, pool)).toEqual(ids);
  });

  describe('the suggestion list', () => {
    // Fifteen users have a label and one has none, so a limit of ten really cuts. The padded
    // numbers make alphabetical order equal numeric order.
    const users = [
      { id: 1, nickname: 'zoe' },
      { id: 2, nickname: 'Karim' },
      { id: 3, nickname: '' },
      { id: 4, nickname: 'kevin' },
      ...Array.from({ length: 12 }, (_, index) => ({ id: 10 + index, nickname: `player${String(index).padStart(2, '0')}` })),
    ];
    const nick = (user: { nickname: string }) => user.nickname;

    it('offers the labels starting with the term, whatever the case, sorted, never an empty label', () => {
      expect(suggestions(users, nick, 'K', 10).map(nick)).toEqual(['Karim', 'kevin']);
      expect(suggestions(users, nick, 'kA', 10).map(nick)).toEqual(['Karim']);
      expect(suggestions(users, nick, 'x', 10)).toEqual([]);
    });

    it('offers the first ten of all by label before any term, and at most the limit', () => {
      // An empty term matches each label that is not empty: Karim, kevin and player00 to player07
      // make ten, and zoe falls off the end.
      const first = suggestions(users, nick, '', 10).map(nick);
      expect(first).toHaveLength(10);
      expect(first[0]).toBe('Karim');
      expect(first).not.toContain('');
      expect(suggestions(users, nick, 'player', 5).map(nick)).toEqual(['player00', 'player01', 'player02', 'player03', 'player04']);
    });
  });

  it.each<[string, string, number, ReturnType<typeof mentionQuery>]>([
    ['a term after "@"', 'hi @ka', 6, { trigger: '@', start: 3, term: 'ka' }],
    ['"@" alone at the start', '@', 1, { trigger: '@', start: 0, term: '' }],
    ['a hashtag', 'go #li', 6, { trigger: '#', start: 3, term: 'li' }],
    ['a blank after the term, which ends it', 'hi @ka ', 7, null],
    ['an "@" inside a word', 'mail@ka', 7, null],
    ['a trigger the field does not offer', 'go #li', 6, null],
  ])('reads %s', (name, text, caret, expected) => {
    // The triggers depend on the wording of the case's name, so renaming the last case changes
    // what it tests.
    const triggers = name.includes('does not offer') ? (['@'] as const) : (['@', '#'] as const);
    expect(mentionQuery(text, caret, triggers)).toEqual(expected);
  });

  it('puts the chosen label behind the trigger with no blank, the caret behind it', () => {
    const text = 'hi @ka and more';
    const query = mentionQuery(text, 6, ['@'])!;
    expect(applySuggestion(text, 6, query, 'KarimBets')).toEqual({ text: 'hi @KarimBets and more', caret: 13 });
  });

  it('keeps one user per id in the pool, the first', () => {
    expect(
      mergePool(
        [{ id: 1, nickname: 'a' }],
        [
          { id: 1, nickname: 'renamed' },
          { id: 2, nickname: 'b' },
        ],
      ),
    ).toEqual([
      { id: 1, nickname: 'a' },
      { id: 2, nickname: 'b' },
    ]);
  });
});
