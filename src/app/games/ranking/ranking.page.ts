import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../core/shell/placeholder-screen.component';

/** The tipster ranking, at the tab route "/ranking". */
@Component({
  selector: 'app-ranking',
  template: '<app-placeholder-screen title="SCREENS.ranking" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
})
export class RankingPage {}
