/*
 * Runs the reward drawer against the mock backend and checks both of its paths: claiming a gift's
 * code, and asking to be notified when the game has no gift. The render helper signs in, loads a
 * game with its contest, lets the test alter that data, then creates the page and waits for its
 * user. Tests call the page's methods directly and compare the text shown, the toasts raised and
 * the requests sent. Failures come from faults injected after rendering, so the set-up itself
 * succeeds.
 */
import { TestBed } from '@angular/core/testing';
import { db } from '../../../mocks/db/database';
import { injectFault } from '../../../mocks/faults';
import { apiRequests, recordRequests } from '../../../testing/requests';
import { signInWithProfile } from '../../../testing/session';
import { spyOverlays } from '../../../testing/ui-overlays';
import { ZibgameService } from '../../core/data/zibgame.service';
import { Zibgame } from '../../core/models/zibgame';
import { RewardDrawerPage, stripTags } from './reward-drawer.page';

const GIFT_GAME = 606; // ended, won by the demo player, a gift still without its code
const COIN_GAME = 603; // no gift

describe('RewardDrawerPage', () => {
  // The change callback runs before the component exists, because the page reads the gift and the
  // notified users once, in ngOnInit.
  async function render(id: number, change: (game: Zibgame) => void = () => undefined) {
    await signInWithProfile();
    const games = TestBed.inject(ZibgameService);
    const game = await games.getZibgame(id);
    // The ranking data takes the place of the game's contest, which gives the page a contest id
    // and its notified_users. The spread makes a new top-level object, so replacing a field such
    // as gift leaves the loaded game alone.
    const perfect: Zibgame = { ...game, contest: await games.getPerfectRankingData(id) };
    change(perfect);
    const overlays = spyOverlays();
    // Recording starts after the game has been loaded, so the set-up's own requests are not in the
    // list.
    const recorder = recordRequests();
    const fixture = TestBed.createComponent(RewardDrawerPage);
    fixture.componentRef.setInput('perfect', perfect);
    fixture.componentRef.setInput('reward', 300);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // The page sets its user last, after an awaited read from storage. Until then the notify
    // button is off, so checks made earlier would see a half-ready drawer.
    await vi.waitFor(() => expect(page.user()).not.toBeNull());
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? null;
    // Reads are left out, so the tests can compare the exact list of changes sent to the backend.
    const requests = () => apiRequests(recorder.requests).filter((request) => request.method !== 'GET');
    return { fixture, page, element, text, overlays, requests, perfect };
  }

  it('strips every tag from a description, leaving its text', () => {
    // Each run from "<" to the next ">" goes, the whole img tag with its attributes included, and
    // the text between the tags is joined as it stands.
    expect(stripTags('<p>Un bon de <b>50 €</b></p><img src=x onerror=alert(1)>')).toBe('Un bon de 50 €');
    expect(stripTags(undefined)).toBe('');
  });

  it('shows the gift as plain text with a blank code, and asks for the code; the confirmation follows the reply', async () => {
    const { fixture, page, element, text, overlays, requests } = await render(GIFT_GAME);
    expect(text('.reward__box')).toBe('300');
    // The title and the description sit in one element, and textContent joins them without a
    // blank, hence "50 €Un bon".
    expect(text('.reward__description')).toBe('Bon d’achat de 50 €Un bon d’achat de 50 € à utiliser sur la boutique Pelodra.');
    expect(element.querySelector('.reward__description b')).toBeNull();
    expect(text('.reward__code')).toBe('_____');
    expect(text('.reward__claim')).toBe('Demander mon code récompense');

    // Not awaited yet: the page marks the gift as unlocking before its first await, so the waiting
    // label can be seen while the request is still pending.
    const claim = page.claimReward();
    fixture.detectChanges();
    expect(text('.reward__claim')).toBe('Récupération en cours...');
    // No confirmation may appear before the backend has replied.
    expect(overlays.toasts).toHaveLength(0);
    await claim;
    fixture.detectChanges();
    // One PUT is expected, with the gift's id in the path and the id of the contest that pays it
    // in the body.
    expect(requests().map((request) => [request.method, request.url.pathname, JSON.parse(request.body)])).toEqual([
      ['PUT', '/develop/api/gifts/1', { contest_id: 4 }],
    ]);
    expect(text('.reward__code')).toBe('PDR-7K2X-94QD');
    expect(element.querySelector('.reward__claim')).toBeNull();
    expect(overlays.toasts.map((toast) => toast.options)).toEqual([
      expect.objectContaining({ message: 'Ta demande a bien été enregistrée.', duration: 2500, position: 'top', cssClass: 'validation__toast' }),
    ]);
  });

  it('says so when the code cannot be had, with no confirmation, and lets the winner try again', async () => {
    // The failure path logs a warning, so the console is silenced to keep the test output
    // readable.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, page, text, overlays } = await render(GIFT_GAME);
    // Injected after render, so it hits the claim and not the loading of the game.
    injectFault({ method: 'PUT', path: '/gifts/1', status: 500, body: { error: 'Boom', message: 'boom' } });
    // This await does not throw, because claimReward catches the failure and turns it into a
    // toast.
    await page.claimReward();
    fixture.detectChanges();
    // The message is two translated texts joined by a blank. Comparing the whole list also proves
    // that no confirmation was shown.
    expect(overlays.toasts.map((toast) => toast.options.message)).toEqual(['Une erreur est survenue. Contacte Pelodra pour toute question ou tout problème.']);
    expect(overlays.toasts[0].options).toMatchObject({ duration: 3000, position: 'top' });
    expect(text('.reward__code')).toBe('_____');
    expect(text('.reward__claim')).toBe('Demander mon code récompense');
    // The unlocking mark is cleared on failure as well, which is what makes a second try possible.
    expect(((fixture.nativeElement as HTMLElement).querySelector('.reward__claim') as HTMLIonButtonElement).disabled).toBe(false);
  });

  it('shows a gift that already has its code, with no button', async () => {
    // A code present at opening is shown as it is, without any claim.
    const { element, text } = await render(GIFT_GAME, (game) => (game.gift = { ...game.gift!, code: 'DEJA-LA' }));
    expect(text('.reward__code')).toBe('DEJA-LA');
    expect(element.querySelector('.reward__claim')).toBeNull();
  });

  it('without a gift, asks to be told once the code is there; the button then stays off', async () => {
    const { fixture, page, element, text, overlays, requests } = await render(COIN_GAME);
    expect(element.querySelector('.reward__code')).toBeNull();
    expect(element.querySelector('.reward__box--spaced')).not.toBeNull();
    expect(text('.reward__waiting')).toBe("En attente d'attribution !");
    expect(text('.reward__notify')).toBe('Me notifier');
    await page.activateGiftNotification();
    fixture.detectChanges();
    // The contest is named by its id in the path, and this is the only change sent.
    expect(requests().map((request) => [request.method, request.url.pathname])).toEqual([['POST', '/develop/api/contest/5/notify']]);
    expect(overlays.toasts[0].options).toMatchObject({ message: 'Notification activée', icon: 'assets/img/icons/checked.svg', duration: 2000, position: 'top' });
    // The label and the disabled state follow from the user's id having joined the page's list of
    // notified users, not from a new load of the game.
    expect(text('.reward__notify')).toBe('Notification activée');
    expect((element.querySelector('.reward__notify') as HTMLIonButtonElement).disabled).toBe(true);
    // Checks the mock database too, so the test fails if only the screen changed. The demo user
    // has id 1.
    expect(db().contests.find((contest) => contest.id === 5)!.notified_users).toContain(1);
  });

  it('shows the button off from the start for a user already on the list, and on again after a refusal', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Puts the signed-in user's id on the list before the page opens, so no request is needed for
    // the button to be off.
    const already = await render(COIN_GAME, (game) => (game.contest!.notified_users = [1]));
    expect(already.text('.reward__notify')).toBe('Notification activée');
    expect((already.element.querySelector('.reward__notify') as HTMLIonButtonElement).disabled).toBe(true);
    // Removes the first drawer before a second one is rendered in the same test.
    already.fixture.destroy();

    const refused = await render(COIN_GAME);
    injectFault({ method: 'POST', path: '/contest/5/notify', status: 500, body: { error: 'Boom', message: 'boom' } });
    await refused.page.activateGiftNotification();
    refused.fixture.detectChanges();
    // The request fails before the toast and the update of the list are reached, so the user is
    // not counted as notified and the button comes back on.
    expect(refused.overlays.toasts).toHaveLength(0);
    expect(refused.text('.reward__notify')).toBe('Me notifier');
    expect((refused.element.querySelector('.reward__notify') as HTMLIonButtonElement).disabled).toBe(false);
  });
});
