/*
 * Hands `provideScreens` a table that maps each screen's name to a loader and, for some, to
 * options. The loaders are dynamic imports, so building the table loads none of the pages.
 */
import { Provider } from '@angular/core';
import { provideScreens } from '../core/screens/screens';

/** The screens of the games subsystem that others open by name. */
export function provideGamesScreens(): Provider {
  return provideScreens({
    ZibgameHomePage: {
      // The imported module is narrowed to its page class; the name after `m.` has to match that
      // file's export.
      load: () => import('./zibgame-home/zibgame-home.page').then((m) => m.ZibgameHomePage),
      options: { id: 'ZibgameHomePage', cssClass: 'grey-background' },
    },
    QuindlePage: { load: () => import('./quindle/quindle.page').then((m) => m.QuindlePage), options: { cssClass: 'grey-background' } },
    ContestPage: { load: () => import('./contest/contest.page').then((m) => m.ContestPage) },
    QuindleInfoPage: {
      load: () => import('./quindle/info/quindle-info.page').then((m) => m.QuindleInfoPage),
      options: { id: 'QuindleInfoPage' },
    },
    // The daily game's slip opens as a drawer over the daily game, which steps back behind it.
    TicketsCartPage: {
      // The id is `CartPage`, unlike the table key `TicketsCartPage`; the two are not
      // interchangeable.
      load: () => import('./quindle/tickets-cart/tickets-cart.page').then((m) => m.TicketsCartPage),
      options: { id: 'CartPage', cssClass: 'drawer-stacked' },
    },
    TicketsPage: { load: () => import('./quindle/tickets/tickets.page').then((m) => m.TicketsPage), options: { id: 'TicketsPage' } },
    InformationPage: {
      load: () => import('./zibgame-home/information.page').then((m) => m.InformationPage),
      options: { id: 'InformationPage' },
    },
    PrivateZibgamePage: {
      // Here too the id, `privateZibgame-modal`, differs from the key.
      load: () => import('./private-zibgame/private-zibgame.page').then((m) => m.PrivateZibgamePage),
      options: { id: 'privateZibgame-modal' },
    },
  });
}
