/*
 * Renders the game card and checks what the user sees, what a tap opens and what a claim changes.
 * The claim cases take a record from the signed-in player's history and follow it through the
 * request, the balance event, the toast, the marks on the record and the button. The other cases
 * spread a few fields over one small base record, so each shows just the fields its result depends
 * on. Toasts and opened screens are observed through spies.
 */
import { TestBed } from '@angular/core/testing';
import { injectFault } from '../../../mocks/faults';
import { signIn } from '../../../testing/session';
import { apiRequests, recordRequests } from '../../../testing/requests';
import { spyOverlays } from '../../../testing/ui-overlays';
import { UsersService } from '../../core/data/users.service';
import { ZibgameService } from '../../core/data/zibgame.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { User } from '../../core/models/user';
import { Zibgame } from '../../core/models/zibgame';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { TournamentItemComponent } from './tournament-item.component';

/** The demo player's game of this id in the hub's history, as the backend writes it. */
async function historyGame(id: number, list: 'ongoing' | 'ended' = 'ended'): Promise<{ game: Zibgame; slug: string; user: User }> {
  // Looks through every history entry for the id, since games are grouped there by type. The slug
  // of the entry that holds the game is handed back too, because the card takes it as its `type`.
  await signIn();
  const user = await TestBed.inject(UsersService).getUserInfo(1);
  const history = await TestBed.inject(ZibgameService).getZibgamesRecentHistory(1);
  for (const entry of history) {
    const game = entry[list].find((candidate) => candidate.id === id);
    if (game) return { game, slug: entry.slug, user };
  }
  // Fails here with the id and list named, so a change in the demo data does not surface later as
  // an error on an undefined game.
  throw new Error(`No game ${id} in the ${list} history`);
}

/**
 * The inputs are set before the first detectChanges because `zibgame` is required, and reading a
 * required input that has no value throws.
 */
function render(game: Zibgame, type: string, section: string, user?: User) {
  const fixture = TestBed.createComponent(TournamentItemComponent);
  fixture.componentRef.setInput('zibgame', game);
  fixture.componentRef.setInput('type', type);
  fixture.componentRef.setInput('section', section);
  if (user) fixture.componentRef.setInput('user', user);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // A function rather than a list, so each call reads the buttons as they are after the latest
  // detectChanges.
  const buttons = () => [...element.querySelectorAll('ion-button')].map((button) => button.textContent?.trim());
  return { fixture, element, buttons, row: fixture.componentInstance };
}

const base: Zibgame = { id: 1, name: 'Quindle du jour', date_start: '2027-01-09T00:00:00+01:00', date_end: '2027-01-09T23:59:59+01:00' };

describe('TournamentItemComponent', () => {
  it('collects a coin prize once: the toast, the new balance on the bus, then See', async () => {
    const { game, slug, user } = await historyGame(7001);
    const overlays = spyOverlays();
    const balances: number[] = [];
    // Subscribes before the claim, so the balance published during it is caught.
    TestBed.inject(EventsService).on(Channels.ZIBCOINS_UPDATE).subscribe(({ zibcoins }) => balances.push(zibcoins));
    const { fixture, row, buttons } = render(game, slug, 'ended', user);
    expect(buttons()).toEqual(['Récolter']);
    // Recording starts after the sign-in and history reads, which keeps their requests out of the
    // list checked below.
    const seen = recordRequests();

    // Left without `await` on purpose: the call runs up to its request and has set `claiming` by
    // then, so the second call returns at the guard. Awaiting it here would test a claim already
    // finished instead of one on its way.
    const first = row.claimZibcoins(game);
    // A second tap while the claim is on its way sends nothing.
    await row.claimZibcoins(game);
    await first;
    fixture.detectChanges();
    expect(apiRequests(seen.requests).filter((request) => request.method === 'POST').map((request) => request.url.pathname)).toEqual([
      '/develop/api/contest/41/claim',
    ]);

    // The card publishes the balance given in the reply and does not add the prize itself; the
    // prize of this game is 150.
    expect(balances).toEqual([user.zibcoins + 150]);
    expect(overlays.toasts.map((toast) => [toast.options.message, toast.options.cssClass, toast.options.duration, toast.options.position])).toEqual([
      ['\u2002150 jetons reçus', 'validation__toast zibcoins', 2500, 'top'],
    ]);
    // The claim writes its marks into the very object passed in, so whoever else holds the record
    // sees them.
    expect(game.claimed).toBe(true);
    expect(game.zibcoins_claimed).toBe(true);
    expect(buttons()).toEqual(['Voir']);
    // Reads the user again, to compare the published balance with the one the service now returns.
    expect((await TestBed.inject(UsersService).getUserInfo(1)).zibcoins).toBe(user.zibcoins + 150);
  });

  it('a failed claim leaves Collect with the error notice', async () => {
    const { game, slug, user } = await historyGame(7001);
    const overlays = spyOverlays();
    // The fault makes the claim request throw before any mark is written. The record therefore
    // stays unclaimed, and Collect can be tapped again.
    injectFault({ path: '/contest/41/claim', status: 500 });
    const { fixture, row, buttons } = render(game, slug, 'ended', user);
    await row.claimZibcoins(game);
    fixture.detectChanges();
    expect(buttons()).toEqual(['Récolter']);
    expect(game.claimed).toBe(false);
    // The claim does not wait for the error notice to be presented, so the test has to.
    await vi.waitFor(() => expect(overlays.toasts.map((toast) => toast.options.message)).toEqual(['Erreur']));
  });

  it('a game with no contest sends no claim', async () => {
    const open = vi.spyOn(TestBed.inject(ScreenRegistry), 'open');
    // The prize makes the game collectable, but the record has neither `contest_id` nor `contest`,
    // so the claim stops at its first guard.
    const { row } = render({ ...base, zibcoins_win: 20, claimed: false }, 'quindle', 'ended');
    await row.claimZibcoins(row.zibgame());
    expect(row.claimed()).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['Continue: the current day', 'ongoing', 'Continuer', undefined],
    ['See of an ended game: its own day at its tickets', 'ended', 'Voir', { date: base.date_start, openTicketsSection: true }],
  ])('%s', async (_case, section, button, props) => {
    // Replaces the opening itself, so only the arguments are checked and no page is created.
    const open = vi.spyOn(TestBed.inject(ScreenRegistry), 'open').mockResolvedValue({} as HTMLIonModalElement);
    const { element } = render({ ...base, type_id: 1, claimed: true }, 'quindle', section);
    const tapped = [...element.querySelectorAll('ion-button')].find((candidate) => candidate.textContent?.trim() === button)!;
    tapped.click();
    // Continue passes no props, which leaves the page on its current day. See passes the section
    // `ended`, so openGame adds the game's own start date. The click handler's promise is out of
    // reach here, hence the wait.
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('QuindlePage', props, { id: 'QuindlePage', cssClass: 'grey-background' }));
  });

  it.each([
    ['a free game', { currency: { id: 3, slug: 'free' } }, 'GRATUIT'],
    ['a game without currency, with a coin', {}, '12 500'],
    ['a euro game', { currency: { id: 1, slug: 'euro' } }, '12 500 €'],
  ])('the ongoing prize of %s', (_case, fields, text) => {
    const { element } = render({ ...base, prize_pool: 12500, ...fields } as Zibgame, 'quindle', 'ongoing');
    const prize = element.querySelector('[data-testid="row-prize"]')!;
    // `\s` also matches non-breaking blanks, so the separators in the amount and the line breaks
    // of the template both become plain spaces before the comparison.
    expect(prize.textContent?.replace(/\s+/g, ' ').trim()).toBe(text);
    expect(!!prize.querySelector('img.coin')).toBe(text === '12 500');
  });

  it('marks the user’s own private game, and reads Pending while players are missing', () => {
    const user = { id: 3 } as User;
    // The owner's id equals the user's, which marks the card as owned. Two players ready out of a
    // minimum of four makes it pending.
    const perfect = { ...base, type_id: 2, owner: { id: 3, nickname: 'KarimBets' }, users_min: 4, users_ready: 2, users: [3, 1] } as Zibgame;
    const owned = render(perfect, 'perfect', 'ongoing', user);
    expect(owned.element.querySelector('.row__header.owned')).not.toBeNull();
    expect(owned.buttons()).toEqual(['En attente']);
    // The same record without a user is not owned: an owner alone is not enough.
    expect(render(perfect, 'perfect', 'ongoing').element.querySelector('.row__header.owned')).toBeNull();
  });

  it('a refunded Perfect game says Canceled and Refunded, without a rank', () => {
    // The rank and the two players are filled in so that a rank could be drawn; the missing `/2`
    // then comes from the refund and not from absent data.
    const { element } = render({ ...base, type_id: 2, refunded: true, rank: 2, users: [1, 2] }, 'perfect', 'ended');
    expect(element.querySelector('.row__header')?.textContent).toContain('Annulé');
    expect(element.querySelector('.row__header')?.textContent).not.toContain('/2');
    expect(element.querySelector('.row__body')?.textContent).toContain('Remboursé');
  });

  it('draws nothing for another type', () => {
    expect(render(base, 'other', 'ongoing').element.querySelector('[data-testid="game-row"]')).toBeNull();
  });
});
