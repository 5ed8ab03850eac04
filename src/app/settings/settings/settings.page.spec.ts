/*
 * Drives the settings page through the mocked API and checks three sides of each action: the
 * requests sent, the overlays raised and the rows left in the mock database. The helper render
 * signs in, loads the user and creates the page, and the tests then call page methods or press
 * buttons of the recorded alerts. Alert handlers start their work without returning its promise,
 * so tests that go through them poll for the next alert, toast or dismissal. The recorder, the
 * vibration list and the fake browser are set up anew before each test.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import type { AlertButton, AlertInput } from '@ionic/core';
import { db } from '../../../mocks/db/database';
import { DEMO_ACCOUNTS } from '../../../mocks/db/seed';
import { injectFault } from '../../../mocks/faults';
import { apiRequests, recordRequests } from '../../../testing/requests';
import { signIn } from '../../../testing/session';
import { SeenOverlay, fakeBrowser, spyOverlays, tapAlertButton } from '../../../testing/ui-overlays';
import type { AlertOptions } from '@ionic/core';
import { environment } from '../../../environments/environment';
import { AuthService } from '../../core/auth/auth.service';
import { UsersService } from '../../core/data/users.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { User } from '../../core/models/user';
import { VIBRATION } from '../../core/platform/vibration';
import { SettingsPage } from './settings.page';

describe('SettingsPage', () => {
  let recorder: ReturnType<typeof recordRequests>;
  let vibrations: number[];
  let browser: ReturnType<typeof fakeBrowser>;

  beforeEach(() => {
    vibrations = [];
    browser = fakeBrowser();
    // The fake keeps each requested duration in milliseconds instead of reaching for a device, so
    // a test can count the refusals.
    TestBed.configureTestingModule({
      providers: [{ provide: VIBRATION, useValue: { vibrate: async (ms: number) => void vibrations.push(ms) } }],
    });
    recorder = recordRequests();
    // The page logs a failed maintenance switch and a failed deletion through console.error; the
    // tests that inject faults would otherwise fill the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => recorder.stop());

  // Signing in comes first because the user is then fetched through the real UsersService. The
  // overlay spies are in place before the page exists, so nothing it opens is missed. Both inputs
  // must be set before the first detectChanges: ngOnInit copies maintenance into maintenanceOn
  // once, and a later change of the input would not reach the switch.
  async function render(who: 'player' | 'admin' = 'player', maintenance = false) {
    await signIn(DEMO_ACCOUNTS[who]);
    const user: User = await TestBed.inject(UsersService).getUserInfo(who === 'admin' ? 2 : 1);
    const overlays = spyOverlays();
    // Resolves true without navigating, so deleteAccount goes on to its last step, dismissing the
    // modal.
    const navigateRoot = vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
    const fixture = TestBed.createComponent(SettingsPage);
    fixture.componentRef.setInput('user', user);
    fixture.componentRef.setInput('maintenance', maintenance);
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, element: fixture.nativeElement as HTMLElement, overlays, user, navigateRoot };
  }

  // Turns each request into one short line: a DELETE to /develop/api/users/1 reads "DELETE
  // /users/1".
  const sent = () => apiRequests(recorder.requests).map((request) => `${request.method} ${request.url.pathname.replace('/develop/api', '')}`);
  const lastAlert = (overlays: { alerts: Array<SeenOverlay<AlertOptions>> }) => overlays.alerts.at(-1)!;
  const buttonTexts = (alert: SeenOverlay<AlertOptions>) => (alert.options.buttons as AlertButton[]).map((button) => button.text);
  // Presses the first button of the confirmation alert, the deleting one, with the typed word
  // under the input's name. The result is what the handler returns: false keeps the alert open,
  // true lets it close.
  const typeWord = (alert: SeenOverlay<AlertOptions>, word: string) =>
    (alert.options.buttons as AlertButton[])[0].handler!({ confirmation: word } as never);

  it('offers the maintenance switch to administrators only', async () => {
    const player = await render();
    expect(player.element.querySelector('.settings__maintenance')).toBeNull();
    // The player's page is removed before render runs a second time within this test.
    player.fixture.destroy();

    const admin = await render('admin', true);
    expect(admin.element.querySelector('.settings__maintenance')!.textContent).toContain('Maintenance :');
    expect(admin.fixture.componentInstance.maintenanceOn()).toBe(true);
  });

  it('turns the server’s maintenance over, reloads the settings and tells the shell; a refusal puts the switch back', async () => {
    const { fixture, overlays } = await render('admin');
    const published: unknown[] = [];
    TestBed.inject(EventsService).subscribe(Channels.SETTINGS_UPDATE, (payload) => published.push(payload));
    const page = fixture.componentInstance;

    await page.toggleMaintenance(true);
    // Only the last two requests count, since signing in and loading the user send their own
    // before. The order matters too: the list is fetched again after the server has turned its
    // setting over.
    expect(sent().slice(-2)).toEqual(['PUT /settings/maintenance', 'GET /settings']);
    expect(db().settings.find((setting) => setting.name === 'maintenance')!.active).toBe(true);
    expect(published).toEqual([{}]);
    expect(overlays.loadings.every((loading) => loading.dismissed)).toBe(true);

    // The switch is on by now. Asking for off sets the signal to false, the PUT fails with 500,
    // and the catch branch restores true. The publish stands after the failing call, so the count
    // of published events stays at one.
    injectFault({ method: 'PUT', path: '/settings/maintenance', status: 500, body: { error: 'Boom', message: 'boom' } });
    await page.toggleMaintenance(false);
    expect(page.maintenanceOn()).toBe(true);
    expect(published).toHaveLength(1);
    expect(overlays.loadings.every((loading) => loading.dismissed)).toBe(true);
  });

  it('opens the terms and the privacy pages in the system browser', async () => {
    const { element } = await render();
    element.querySelector<HTMLButtonElement>('.settings__terms')!.click();
    element.querySelector<HTMLButtonElement>('.settings__privacy')!.click();
    expect(browser.opened).toEqual([environment.termsUrl, environment.privacyUrl]);
  });

  it('leads from the deletion warning to the reset explanation, then to the reset, which empties the statistics', async () => {
    const { fixture, overlays } = await render();
    await fixture.componentInstance.openAccountDeletion();
    const warning = lastAlert(overlays);
    expect(warning.options).toMatchObject({ mode: 'ios', cssClass: 'reset-modal', backdropDismiss: true, header: 'Supprimer mon compte' });
    // This is the flattened text of the alert's markup parts: the strong part loses its emphasis,
    // the full stop is a part of its own, and the two breaks become two newlines.
    expect(warning.options.message).toBe(
      'Ton compte sera supprimé avec toutes tes données et statistiques. Il ne sera pas possible de le récupérer.\n\n' +
        'Mais si tu le souhaites, tu peux simplement réinitialiser sans devoir créer un nouveau compte.',
    );
    expect(buttonTexts(warning)).toEqual(['Supprimer mon compte', 'Réinitialiser mon compte', 'Retour']);

    tapAlertButton(warning, 'Réinitialiser mon compte');
    // The handler opens the next alert without waiting for it, so the test polls until the count
    // has grown before it reads the last one.
    await vi.waitFor(() => expect(overlays.alerts).toHaveLength(2));
    expect(lastAlert(overlays).options.subHeader).toBe('Réinitialiser toutes les statistiques de ton compte');
    tapAlertButton(lastAlert(overlays), 'Réinitialiser mon compte');
    await vi.waitFor(() => expect(overlays.alerts).toHaveLength(3));
    expect(buttonTexts(lastAlert(overlays))).toEqual(['Annuler', 'Tout supprimer']);

    tapAlertButton(lastAlert(overlays), 'Tout supprimer');
    // The page itself shows no toast after a reset; its appearance marks the end of the service's
    // work, after which the request and the database row can be read.
    await vi.waitFor(() => expect(overlays.toasts).toHaveLength(1));
    const reset = apiRequests(recorder.requests).find((request) => request.url.pathname.endsWith('/users/1/reset'))!;
    expect([reset.method, JSON.parse(reset.body)]).toEqual(['PUT', []]);
    expect(overlays.toasts[0].options).toMatchObject({ message: 'Tes statistiques ont bien été réinitialisées', cssClass: 'validation__toast' });
    expect(db().users.find((user) => user.id === 1)!.reset_date).toBeTruthy();
  });

  it('shakes the field and vibrates at a wrong word, and keeps the alert open', async () => {
    const { fixture, overlays } = await render();
    await fixture.componentInstance.openDeleteConfirmation();
    const confirmation = lastAlert(overlays);
    expect(confirmation.options.inputs as AlertInput[]).toEqual([{ name: 'confirmation', type: 'text', placeholder: 'supprimer' }]);

    // The four words differ by case, by an extra character, by being empty and by being another
    // language's word. Each is refused with one vibration of SHAKE_MS, hence four times 500, and
    // no deletion is sent.
    for (const word of ['Supprimer', 'supprimer.', '', 'delete']) expect(typeWord(confirmation, word)).toBe(false);
    expect(vibrations).toEqual([500, 500, 500, 500]);
    expect(sent().filter((line) => line.startsWith('DELETE'))).toEqual([]);
  });

  it('deletes the account at the right word, ends the session and makes the welcome screen the root', async () => {
    const { fixture, overlays, navigateRoot } = await render();
    const logout = vi.spyOn(TestBed.inject(AuthService), 'logout');
    await fixture.componentInstance.openDeleteConfirmation();

    // Spaces are removed before the comparison, so " suppr imer " becomes "supprimer" and passes.
    expect(typeWord(lastAlert(overlays), ' suppr imer ')).toBe(true);
    // Dismissing the modal comes after the reply, the logout and the navigation in deleteAccount,
    // so once it is seen those steps have been taken.
    await vi.waitFor(() => expect(overlays.dismissals).toHaveLength(1));

    expect(sent()).toContain('DELETE /users/1');
    expect(db().users.some((user) => user.id === 1)).toBe(false);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(navigateRoot).toHaveBeenCalledWith('/welcome', { replaceUrl: true });
    expect(overlays.loadings[0].options.message).toBe('Suppression en cours...');
    expect(overlays.loadings[0].dismissed).toBe(true);
    expect(overlays.toasts[0].options.message).toBe('Ton compte a été supprimé');
  });

  it('keeps the session and the page when the deletion is refused, and says so; no second request runs meanwhile', async () => {
    const { fixture, element, overlays, navigateRoot } = await render();
    const logout = vi.spyOn(TestBed.inject(AuthService), 'logout');
    // The delay of 50 ms keeps the first deletion under way while the button is checked and the
    // second call is made.
    injectFault({ method: 'DELETE', path: '/users/1', status: 500, body: { error: 'Boom', message: 'boom' }, delayMs: 50 });

    // Not awaited on purpose: deleteAccount sets its deleting flag before its first await, so the
    // flag is already up when the call returns. The next detectChanges shows it as a disabled
    // button, and the second call returns at the guard without a request.
    const first = fixture.componentInstance.deleteAccount();
    fixture.detectChanges();
    expect(element.querySelector<HTMLButtonElement>('.settings__delete')!.disabled).toBe(true);
    await fixture.componentInstance.deleteAccount();
    await first;

    expect(sent().filter((line) => line === 'DELETE /users/1')).toHaveLength(1);
    expect(logout).not.toHaveBeenCalled();
    expect(navigateRoot).not.toHaveBeenCalled();
    expect(overlays.dismissals).toEqual([]);
    expect(lastAlert(overlays).options).toMatchObject({ header: 'Erreur', message: 'Suppression impossible !' });
    expect(db().users.some((user) => user.id === 1)).toBe(true);
    // The flag is lowered whether the deletion succeeds or fails, and this new render shows the
    // button usable for another try.
    fixture.detectChanges();
    expect(element.querySelector<HTMLButtonElement>('.settings__delete')!.disabled).toBe(false);
  });
});
