/*
 * Builds a contest record, renders the page with it and reads the resulting DOM, so the template,
 * the grid cells and the amount format are checked together. `contest` gives a running coin
 * contest that a test alters by field, and `render` feeds it to a new component and returns the
 * host element. Two tests skip the DOM and call `placeCells` and `wholeAmount` directly, for
 * inputs such as a missing rank or a null amount.
 */
import { TestBed } from '@angular/core/testing';
import { Contest } from '../../core/models/setting';
import { HOSTILE } from '../../../mocks/db/seed-hostile';
import { wholeAmount } from '../shared/game-formats';
import { ContestPage, placeCells } from './contest.page';

/**
 * The overrides are spread last and one level deep: passing `rules` or `currency` replaces the
 * whole object, with nothing merged from the default.
 */
function contest(fields: Partial<Contest> = {}): Contest {
  return {
    id: 1,
    name: 'Classement de mars',
    status: 'ongoing',
    active: true,
    date_end: '2026-03-31T21:59:59Z',
    prize_pool: 12500,
    currency: { slug: 'coins' },
    rewards: [
      { rank: 1, reward: 500 },
      { rank: 2, reward: 300 },
      { rank: 3, reward: 200 },
      { rank: 4, reward: 1000 },
    ],
    rewards_users: [],
    rules: { explain: { title: 'Comment ?', content: '<p>Le <b>ROI</b>.</p>' }, conditions: { title: 'Conditions', content: '<ul><li>10 pronos</li></ul>' } },
    pending_message: '',
    end_message: '',
    footnote: '<p>Arrêté le 31.</p>',
    ...fields,
  };
}

describe('ContestPage', () => {
  // The input is set and the entry hook called before the first change detection, so the first
  // drawing already has both. Nothing slides in under test, so `ionViewDidEnter` is called by
  // hand; with `entered` false `isLoading` stays true.
  function render(record: Contest | undefined, entered = true) {
    const fixture = TestBed.createComponent(ContestPage);
    if (record) fixture.componentRef.setInput('contest', record);
    if (entered) fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  const headings = (element: HTMLElement) => [...element.querySelectorAll('h2')].map((heading) => heading.textContent?.trim());

  it('shows a running contest bright, its rules first and its rewards after them', () => {
    const element = render(contest());
    expect(element.querySelector('.contest__band')?.classList.contains('contest-ended')).toBe(false);
    expect(element.querySelector('[data-testid="contest-pool"]')?.textContent?.trim()).toBe('12 500');
    expect(element.querySelector('[data-testid="contest-pool"] img.coin')).not.toBeNull();
    expect(headings(element)).toEqual(['Comment ?', 'Conditions', 'Récompenses']);
    expect(element.querySelector('[data-testid="contest-rule-0"] b')?.textContent).toBe('ROI');
    const places = [...element.querySelectorAll('.place')];
    expect(places.map((place) => place.className)).toEqual(['place first', 'place second', 'place third', 'place outside-podium']);
    // The place number 4 and the reward 1000 sit in one cell; dropping all whitespace, grouping
    // blanks included, joins them into 41000.
    expect(places[3].textContent?.replace(/\s+/g, '')).toBe('41000');
  });

  it('shows the spinner, not the grid, until the page has slid in', () => {
    const element = render(contest(), false);
    expect(element.querySelector('ion-spinner')).not.toBeNull();
    expect(element.querySelector('.place')).toBeNull();
  });

  it('shows an ended contest dark, its winners above the rules, in frames or numbered hexagons', () => {
    const element = render(
      contest({
        status: 'ended',
        currency: { slug: 'euro' },
        prize_pool: 1000,
        rewards_users: [
          { id: 9, avatar: '/a.png', nickname: 'Ines', rank: 1, reward: 500 },
          { id: 3, avatar: null, nickname: 'Karim', rank: 2, reward: 300 },
          { id: 8, nickname: 'Thomas', rank: 3, reward: 200 },
          { id: 4, nickname: 'Zoe', rank: 4, reward: 50 },
          { rank: 5, reward: 25 },
        ],
      }),
    );
    expect(element.querySelector('.contest__band')?.classList.contains('contest-ended')).toBe(true);
    expect(element.querySelector('[data-testid="contest-pool"]')?.textContent?.trim()).toBe('1 000\u00a0€');
    expect(element.querySelector('img.coin')).toBeNull();
    // The record still carries the four default rewards, yet no "Récompenses" heading appears: an
    // ended contest shows its winners instead.
    expect(headings(element)).toEqual(['Nos gagnants :', 'Comment ?', 'Conditions']);
    const places = [...element.querySelectorAll('.place')] as HTMLElement[];
    // The last entry has no `id`, so `placeCells` takes it for no winner: it keeps its rank's
    // class but not `user-ranked`.
    expect(places.map((place) => place.className)).toEqual([
      'place first user-ranked',
      'place second user-ranked',
      'place third user-ranked',
      'place outside-podium user-ranked',
      'place outside-podium',
    ]);
    // A null avatar and a missing one both fall back to the default picture; the entry without an
    // `id` has no image at all.
    expect(places.map((place) => place.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      '/a.png',
      '/assets/img/icon-user.svg',
      '/assets/img/icon-user.svg',
      '/assets/img/icon-user.svg',
      null,
    ]);
    // Only a winner beyond the podium carries the number over the picture.
    expect(places.map((place) => place.querySelector('.place__number')?.textContent ?? null)).toEqual([null, null, null, '4', '5']);
    expect(places[0].textContent).toContain('500\u00a0€');
    expect(places[0].textContent).toContain('Ines');
  });

  it('numbers an entry without a rank by its position, without a podium colour', () => {
    // The third entry has no rank, which counts as 0: the colour table gives an empty class for 0,
    // and the place becomes index 2 + 1 = 3.
    expect(placeCells([{ rank: 1, reward: 5 }, { rank: 2, reward: 3 }, { reward: 1 }]).map((cell) => [cell.place, cell.classes])).toEqual([
      [1, 'first'],
      [2, 'second'],
      [3, ''],
    ]);
  });

  it('keeps server markup but never its scripts, handlers or frames', () => {
    const payload = Object.values(HOSTILE).join(' ');
    // The payloads go in at all three places that take server markup: both rules and the footnote.
    const element = render(contest({ rules: { explain: { title: 'T', content: `<p>ok</p>${payload}` }, conditions: { title: 'C', content: payload } }, footnote: payload }));
    const html = element.querySelector('ion-content')!.innerHTML;
    // The ordinary paragraph must survive, or dropping all markup would pass too.
    expect(element.querySelector('[data-testid="contest-rule-0"] p')?.textContent).toBe('ok');
    expect(element.querySelectorAll('ion-content iframe, ion-content svg, ion-content script')).toHaveLength(0);
    expect(html).not.toMatch(/onerror|onload|srcdoc/);
    const links = [...element.querySelectorAll('ion-content a')].map((link) => link.getAttribute('href') ?? '');
    // Some link has to remain, else the `javascript:` filter below would pass on an empty list.
    expect(links.length).toBeGreaterThan(0);
    expect(links.filter((href) => /^\s*javascript:/i.test(href))).toEqual([]);
  });

  it('shows only its header without a contest, and amounts bare without a currency', () => {
    expect(render(undefined).querySelector('ion-content')?.children).toHaveLength(0);
    const element = render(contest({ currency: undefined as unknown as Contest['currency'], rules: undefined as unknown as Contest['rules'] }));
    expect(element.querySelector('[data-testid="contest-pool"]')?.textContent?.trim()).toBe('12 500');
    expect(element.querySelector('img.coin')).toBeNull();
    // `rules` yields two entries even when the record has none, each with an empty title, so two
    // blank headings come before the rewards.
    expect(headings(element)).toEqual(['', '', 'Récompenses']);
  });

  it.each([
    [0, '0'],
    [999.6, '1 000'],
    [1234567, '1 234 567'],
    [null, ''],
  ])('writes %s as "%s"', (value, text) => {
    // 999.6 is rounded before grouping, hence 1 000; null gives an empty text, not 0.
    expect(wholeAmount(value, 'fr')).toBe(text);
  });
});
