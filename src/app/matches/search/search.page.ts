import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SearchScreen } from './search-screen';
import { SEARCH_SCREEN_IMPORTS } from './search-screen.imports';

/** Search of users and matches, opened as a modal without input values from the toolbar. */
@Component({
  selector: 'app-search',
  templateUrl: './search-screen.html',
  styleUrl: './search-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SEARCH_SCREEN_IMPORTS,
})
export class SearchPage extends SearchScreen {
  readonly asModal = true;
}
