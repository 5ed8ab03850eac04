import { Provider } from '@angular/core';
import { provideScreens } from '../core/screens/screens';

/** The screens of the games subsystem that others open by name. */
export function provideGamesScreens(): Provider {
  return provideScreens({
    ZibgameHomePage: {
      load: () => import('./zibgame-home/zibgame-home.page').then((m) => m.ZibgameHomePage),
      options: { id: 'ZibgameHomePage', cssClass: 'grey-background' },
    },
    QuindlePage: { load: () => import('./quindle/quindle.page').then((m) => m.QuindlePage), options: { cssClass: 'grey-background' } },
    InformationPage: {
      load: () => import('./zibgame-home/information.page').then((m) => m.InformationPage),
      options: { id: 'InformationPage' },
    },
    PrivateZibgamePage: {
      load: () => import('./private-zibgame/private-zibgame.page').then((m) => m.PrivateZibgamePage),
      options: { id: 'privateZibgame-modal' },
    },
  });
}
