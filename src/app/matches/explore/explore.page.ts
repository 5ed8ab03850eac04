import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SearchScreen } from '../search/search-screen';
import { SEARCH_SCREEN_IMPORTS } from '../search/search-screen.imports';

/** The routed twin of the search modal; it shows the hint again each time it is entered. */
@Component({
  selector: 'app-explore',
  templateUrl: '../search/search-screen.html',
  styleUrl: '../search/search-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SEARCH_SCREEN_IMPORTS,
})
export class ExplorePage extends SearchScreen {
  readonly asModal = false;

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.showHint();
  }
}
