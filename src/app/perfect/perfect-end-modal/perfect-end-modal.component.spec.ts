/*
 * Checks what the results pop-in of an ended game shows and what its OK button records. `render`
 * signs in, fetches game 606 from the mock backend, lets the test reshape it and binds it with the
 * given inputs. The tests then read the texts through a small selector helper, or call the
 * component's close method and look at the game object, the `seen` output and the mock database.
 */
import { TestBed } from '@angular/core/testing';
import { db } from '../../../mocks/db/database';
import { injectFault } from '../../../mocks/faults';
import { signInWithProfile } from '../../../testing/session';
import { ZibgameService } from '../../core/data/zibgame.service';
import { Zibgame } from '../../core/models/zibgame';
import { PerfectEndModalComponent } from './perfect-end-modal.component';

describe('PerfectEndModalComponent', () => {
  // `change` rewrites the fetched game before it is bound and leaves it as it is by default.
  // Inputs missing from `inputs` are not set, so the component's own defaults apply.
  async function render(inputs: { rank?: number | null; reward?: number | string | null }, change: (game: Zibgame) => Zibgame = (game) => game) {
    await signInWithProfile();
    const perfect = change(await TestBed.inject(ZibgameService).getZibgame(606));
    const fixture = TestBed.createComponent(PerfectEndModalComponent);
    fixture.componentRef.setInput('perfect', perfect);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    // The user comes from storage in `ngOnInit`. Without this wait, closing could run with no user
    // and record no id.
    await vi.waitFor(() => expect(fixture.componentInstance.user()).not.toBeNull());
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Gives null for an element that is absent and '' for an empty one. `\s` also matches no-break
    // spaces, so a formatted "20 €" compares equal to one written with a plain space.
    const text = (selector: string) => element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
    return { fixture, element, text, perfect, page: fixture.componentInstance };
  }

  it('shows the ended game with the rank, the points and the reward of the player', async () => {
    // A game without a currency pays coins.
    const { element, text, perfect } = await render({ rank: 1, reward: 300 }, (game) => ({ ...game, currency: null }));
    expect(text('.results__title')).toBe(perfect.name);
    expect(text('.results__place')).toBe('1er');
    expect(text('.results__label')).toBe('Résultat /// Gains');
    expect(text('.results__points')).toBe(`${perfect.points ?? 0} PTS`);
    expect(text('.results__reward')).toBe('300');
    expect(element.querySelector('.results__reward img')).not.toBeNull();
  });

  it.each<[string, number | null, string | undefined, string, boolean]>([
    ['a later rank in euros', 3, 'euro', '3e', false],
    ['a rank given as none', null, 'coins', '', true],
  ])('%s', async (_name, rank, slug, place, coin) => {
    const { element, text } = await render({ rank, reward: 20 }, (game) => ({
      ...game,
      currency: slug ? { id: slug === 'euro' ? 1 : 2, slug: slug as 'euro' | 'coins', name: slug, currency: '€', active: true } : null,
    }));
    // An empty expected place stands for an element that is not drawn at all, hence null and not
    // ''.
    expect(text('.results__place')).toBe(place || null);
    expect(text('.results__reward')).toBe(slug === 'euro' ? '20 €' : '20');
    expect(!!element.querySelector('.results__reward img')).toBe(coin);
  });

  it('shows "0" when no reward is given', async () => {
    // `reward` is left out on purpose, so the input's default of '0' is what gets formatted.
    const { text } = await render({ rank: 2 });
    expect(text('.results__reward')).toBe('0');
  });

  it('OK marks the results as seen, on the game and at the backend, once', async () => {
    // The list of users who have seen the results starts undefined, so the first call also has to
    // create it.
    const { page, perfect } = await render({ rank: 1, reward: 300 }, (game) => ({ ...game, tutorial_results: undefined }));
    const seen = vi.fn();
    page.seen.subscribe(seen);
    page.closeResultsModalForever();
    page.closeResultsModalForever();
    // Two calls leave one id, because the component looks for it before adding; `seen` is still
    // emitted by both.
    expect(perfect.tutorial_results).toEqual([1]);
    expect(seen).toHaveBeenCalledTimes(2);
    // The component does not wait for its request, so the mock's row is polled until the id
    // appears.
    await vi.waitFor(() => expect(db().zibgames.find((game) => game.id === 606)!.tutorial_results).toContain(1));
  });

  it('a refused record shows nothing and still counts the results as seen here', async () => {
    // Despite its name this spy watches `console.warn`, where the component reports a refused
    // record.
    const errors = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    injectFault({ method: 'POST', path: '/zibgames/606/tutorials', status: 500, body: { error: 'Boom', message: 'boom' } });
    const { page, perfect, element } = await render({ rank: 1 });
    page.closeResultsModalForever();
    // Checked before the refusal has come back: the user's id is added in the same turn as the
    // call, ahead of any reply.
    expect(perfect.tutorial_results).toContain(1);
    await vi.waitFor(() => expect(errors).toHaveBeenCalled());
    expect(element.querySelector('ion-toast')).toBeNull();
  });
});
