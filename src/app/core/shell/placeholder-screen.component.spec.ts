import { Type, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Cluster } from '../models/cluster';
import { User } from '../models/user';
import { ScreenName, ScreenRegistry } from '../screens/screen-registry';

/** The component that the app registers under that name. */
const screen = (name: ScreenName) => TestBed.inject(ScreenRegistry).load(name);

const USER = {
  id: 1,
  nickname: 'LeaM',
  zibcoins: 120,
  email: 'lea.martin@pelodra.test',
  phone: '+33612345678',
  birthdate: '1994-05-17',
  token: 'id-token-of-the-session',
} as User;
/** Every field of a post: the match page's predictions hand the whole record over as input values. */
const POST: Cluster = {
  id: 3,
  owner: USER,
  created_at: '2026-12-26T09:00:00+01:00',
  text: 'Victoire à domicile',
  prognosis: [],
  likes: 2,
  liked: false,
  comments: 1,
  stake: 5,
  zibcoins_bet: 10,
  zibcoins_win: null,
  zibcoins_claimed: false,
  win: null,
  odds_value: 1.85,
  content: { bookmaker: { id: 4, name: 'Bet', slug: 'bet', url: 'https://bet.example', oddsValue: 1.85, nb_clusters: 0 } },
  private: false,
  events: { name: 'pdr_post', user_id: 1 },
};
/** What the push opener gives every screen it opens. */
const PUSHED = {
  id: 42,
  isModal: true,
  date: '2026-12-26',
  privateCode: 'AB12C',
  externalId: 'x-9',
  parent: 'notification',
  data: { id: 42, isModal: true, parent: 'notification', _fetch: true },
};

/** The texts of a record that would give it away on a page: its strings, and numbers of several digits. */
function shownValues(value: unknown, found = new Set<string>()): Set<string> {
  if (typeof value === 'string' && value.length > 2) found.add(value);
  else if (typeof value === 'number' && Math.abs(value) >= 10) found.add(String(value));
  else if (value && typeof value === 'object') Object.values(value).forEach((item) => shownValues(item, found));
  return found;
}

describe('placeholder screens', () => {
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it.each<[string, ScreenName, Record<string, unknown>]>([
    ['the post from a push message', 'CommentsPage', PUSHED],
    ['the post record as data', 'CommentsPage', { data: POST }],
    ['the post fields as input values', 'CommentsPage', { ...POST }],
    ['a profile from a push message', 'UserPage', PUSHED],
    // The predictions' `modal` flag reaches the profile as `isModal` (the opener renames it).
    ['a profile from the predictions', 'UserPage', { id: 7, isModal: true }],
    ['followers from the side menu', 'UsersPage', { user: USER, typeUsers: 'followers', title: 'followers' }],
    ['the daily game from a push message', 'QuindlePage', PUSHED],
    ['Perfect from a push message', 'PerfectPage', PUSHED],
    ['Perfect after a join by code', 'PerfectPage', { perfect: { id: 9 }, privateCode: 'AB12C' }],
    ['Perfect from the wizard', 'PerfectPage', { perfect: { id: 9 }, privateCode: 'AB12C', firstJoind: true, selectedPaymentMethod: 1, user: USER }],
    ['the settings', 'SettingsPage', { user: USER, settings: [{ name: 'maintenance', active: false }], maintenance: false }],
    ['the earn-coins screen', 'MoreCoinsPage', { user: USER }],
    ['the sponsorship', 'SponsorshipPage', { user: USER }],
    ['the coin history', 'ZibcoinsHistoryPage', { user: USER }],
    ['the filters, without values', 'FiltersComponent', {}],
  ])('%s: every prop is an input, and none reaches the page', async (_case, screenName, props) => {
    const component = (await screen(screenName)) as Type<unknown>;
    const fixture = TestBed.createComponent(component);
    for (const [name, value] of Object.entries(props)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await fixture.whenStable();

    // Angular reports a prop the screen does not declare (NG0303) on the console.
    expect(errors).not.toHaveBeenCalled();
    const inputs = reflectComponentType(component)!.inputs;
    const instance = fixture.componentInstance as Record<string, () => unknown>;
    for (const [name, value] of Object.entries(props)) {
      const declared = inputs.find((input) => input.templateName === name);
      expect(declared, name).toBeDefined();
      expect(instance[declared!.propName](), name).toBe(value);
    }

    const page = fixture.nativeElement as HTMLElement;
    const soon = page.querySelector('.placeholder-soon')?.textContent ?? '';
    expect(soon).toMatch(/bientôt/i);
    // The title and the "coming soon" line are all the page says, in text or in attributes.
    expect(page.textContent!.replace(/\s+/g, '')).toBe(`${page.querySelector('ion-title')?.textContent}${soon}`.replace(/\s+/g, ''));
    // What the screen draws, not the test bed's own wrapper (whose running id could match a number).
    const html = page.innerHTML;
    for (const shown of shownValues(props)) expect(html, shown).not.toContain(shown);
  });

  it('offers a close button inside a modal, which dismisses it', async () => {
    const modalCtrl = TestBed.inject(ModalController);
    const modal = await modalCtrl.create({ component: await screen('SponsorshipPage'), componentProps: { user: USER } });
    await modal.present();
    await vi.waitFor(() => expect(modal.classList.contains('show-modal')).toBe(true));
    const close = await vi.waitFor(() => {
      const button = modal.querySelector<HTMLElement>('.placeholder-close');
      expect(button).not.toBeNull();
      return button!;
    });
    expect(modal.querySelector('ion-title')?.textContent).toContain('Parrainages');

    close.click();
    expect(await modal.onDidDismiss()).toMatchObject({ data: undefined });
  });

  it('shows no close button on a routed page', async () => {
    const fixture = TestBed.createComponent((await screen('FiltersComponent')) as Type<unknown>);
    fixture.detectChanges();
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('.placeholder-close')).toBeNull();
  });
});
