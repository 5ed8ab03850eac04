/*
 * Runs the real `ScreenRegistry` on two small groups of screens, with modal creation replaced by a
 * recorder. The tests follow a name from registration through lazy loading to the options handed
 * to the modal controller, and check when a modal is presented. The last table loads screens
 * registered outside this setup, to tie their names to their classes.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ScreenRegistry } from './screen-registry';
import { ScreenName, provideScreens } from './screens';

/**
 * Empty components are enough: the tests compare the class a loader returns and never render it.
 */
@Component({ template: '' })
class FirstScreen {}

@Component({ template: '' })
class SecondScreen {}

// Names no subsystem registers, so the app's own screens stay as they are beside them.
const FIRST = 'FirstScreen' as ScreenName;
const SECOND = 'SecondScreen' as ScreenName;

describe('ScreenRegistry', () => {
  let created: unknown[];
  let presented: number;
  let loads: number;

  beforeEach(() => {
    loads = 0;
    // Two separate calls to `provideScreens` stand for two subsystems; the token is a multi
    // provider, so the registry receives both groups and must merge them.
    TestBed.configureTestingModule({
      providers: [
        provideScreens({
          [FIRST]: {
            load: async () => {
              // Counts loader runs, so a test can tell registering a screen from loading it.
              loads++;
              return FirstScreen;
            },
            options: { id: 'first', cssClass: 'grey-background', backdropDismiss: false },
          },
        }),
        provideScreens({ [SECOND]: { load: async () => SecondScreen } }),
      ],
    });
    created = [];
    presented = 0;
    // Records the merged options and returns an object with only `present`, the one method the
    // registry calls on a modal. No overlay is built.
    vi.spyOn(TestBed.inject(ModalController), 'create').mockImplementation(async (options) => {
      created.push(options);
      return { present: async () => void presented++ } as never;
    });
  });

  it('loads nothing before a screen is asked for', () => {
    TestBed.inject(ScreenRegistry);
    // The constructor has already read the entries by now, but it stores the loaders without
    // calling them.
    expect(loads).toBe(0);
  });

  it('opens a registered screen with its default options and the given input values', async () => {
    await TestBed.inject(ScreenRegistry).open(FIRST, { id: 3, isModal: true });

    // The expected object is flat: default options sit beside the component, while the input
    // values stay together under `componentProps`.
    expect(created).toEqual([
      { component: FirstScreen, id: 'first', cssClass: 'grey-background', backdropDismiss: false, componentProps: { id: 3, isModal: true } },
    ]);
    expect(presented).toBe(1);
  });

  it('lets the opener override a default option and add its own', async () => {
    const top = document.createElement('ion-modal');
    await TestBed.inject(ScreenRegistry).open(FIRST, undefined, { cssClass: 'drawer-stacked', presentingElement: top });

    // The opener's options are spread after the defaults, so `cssClass` is replaced while `id` and
    // `backdropDismiss` survive.
    expect(created).toEqual([{ component: FirstScreen, id: 'first', cssClass: 'drawer-stacked', backdropDismiss: false, presentingElement: top }]);
  });

  it('passes no input values when none are given', async () => {
    await TestBed.inject(ScreenRegistry).open(SECOND);
    expect(created).toEqual([{ component: SecondScreen }]);
  });

  it('creates without presenting, so the opener can listen to the dismissal first', async () => {
    await TestBed.inject(ScreenRegistry).create(SECOND, { user: { id: 1 } });
    // Nothing may be presented by `create`: a caller that needs the dismissal event attaches its
    // listener to the returned modal and then presents it.
    expect(created).toEqual([{ component: SecondScreen, componentProps: { user: { id: 1 } } }]);
    expect(presented).toBe(0);
  });

  it('loads a screen of any registering group', async () => {
    const registry = TestBed.inject(ScreenRegistry);
    expect(await registry.load(FIRST)).toBe(FirstScreen);
    expect(await registry.load(SECOND)).toBe(SecondScreen);
  });

  it('fails clearly for a name that no subsystem registered, and opens nothing', async () => {
    const registry = TestBed.inject(ScreenRegistry);
    // The lookup throws inside async methods, so callers see a rejected promise, not a synchronous
    // error. It runs before the loader and the modal controller, which is why `created` stays
    // empty.
    await expect(registry.open('NoSuchPage' as ScreenName)).rejects.toThrow('No screen registered as "NoSuchPage"');
    await expect(registry.load('NoSuchPage' as ScreenName)).rejects.toThrow('No screen registered as "NoSuchPage"');
    expect(created).toEqual([]);
  });

  it('refuses a name registered twice', () => {
    // Drops the providers set in `beforeEach`, leaving only the two clashing groups below in this
    // spec's own setup.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [provideScreens({ [FIRST]: { load: async () => FirstScreen } }), provideScreens({ [FIRST]: { load: async () => SecondScreen } })],
    });
    // The check sits in the constructor, so the clash appears at the first injection, before any
    // screen is opened. The second entry never silently replaces the first.
    expect(() => TestBed.inject(ScreenRegistry)).toThrow('Screen "FirstScreen" is registered twice');
  });

  // `ScreenName` only constrains the spelling of a name; it cannot prove that an entry exists or
  // that it loads the right class. Each row runs the real loader to check both. The list covers a
  // part of the names in that type.
  it.each<[ScreenName]>([
    ['CartPage'],
    ['CommentsPage'],
    ['FiltersComponent'],
    ['InformationPage'],
    ['MatchPage'],
    ['MatchesPage'],
    ['MoreCoinsPage'],
    ['PerfectPage'],
    ['PrivateZibgamePage'],
    ['QuindleInfoPage'],
    ['QuindlePage'],
    ['SearchPage'],
    ['SettingsPage'],
    ['SponsorshipPage'],
    ['TicketsCartPage'],
    ['TicketsPage'],
    ['UserPage'],
    ['UsersPage'],
    ['WelcomePage'],
    ['ZibcoinsHistoryPage'],
    ['ZibgameHomePage'],
  ])('the app registers %s under its class name', async (name) => {
    const component = await TestBed.inject(ScreenRegistry).load(name);
    // The test build names a decorated class `_Name`.
    expect(component.name.replace(/^_/, '')).toBe(name);
  });
});
