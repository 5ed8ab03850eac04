import { Provider } from '@angular/core';
import { provideScreens } from '../core/screens/screens';

/** The screens of the matches subsystem that others open by name. */
export function provideMatchesScreens(): Provider {
  return provideScreens({
    MatchPage: { load: () => import('./match/match.page').then((m) => m.MatchPage) },
    // The bet slip opens as a card unless its opener says otherwise; its id lets others close it.
    CartPage: { load: () => import('./cart/cart.page').then((m) => m.CartPage), options: { id: 'CartPage', cssClass: 'modal-margin' } },
    MatchesPage: { load: () => import('./matches/matches.page').then((m) => m.MatchesPage), options: { id: 'MatchesPage' } },
    SearchPage: { load: () => import('./search/search.page').then((m) => m.SearchPage) },
  });
}
