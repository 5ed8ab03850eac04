import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Cluster } from '../../core/models/cluster';
import { OpenedData } from '../../core/models/screen-props';
import { NotificationTarget } from '../../core/shell/notification-target';
import { PlaceholderScreenComponent } from '../../core/shell/placeholder-screen.component';

/**
 * One post with its comment thread, opened as a modal with the post as `data`, with a post `id`,
 * or with the post's own fields as input values (the match page's predictions pass the whole post).
 */
@Component({
  selector: 'app-comments',
  template: '<app-placeholder-screen title="SCREENS.comments" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
})
export class CommentsPage extends NotificationTarget {
  readonly data = input<Cluster | OpenedData>();

  // The fields of a post handed over as input values.
  readonly owner = input<Cluster['owner']>();
  readonly created_at = input<Cluster['created_at']>();
  readonly text = input<Cluster['text']>();
  readonly prognosis = input<Cluster['prognosis']>();
  readonly likes = input<Cluster['likes']>();
  readonly liked = input<Cluster['liked']>();
  readonly comments = input<Cluster['comments']>();
  readonly stake = input<Cluster['stake']>();
  readonly zibcoins_bet = input<Cluster['zibcoins_bet']>();
  readonly zibcoins_win = input<Cluster['zibcoins_win']>();
  readonly zibcoins_claimed = input<Cluster['zibcoins_claimed']>();
  readonly win = input<Cluster['win']>();
  readonly odds_value = input<Cluster['odds_value']>();
  readonly content = input<Cluster['content']>();
  readonly isPrivate = input<Cluster['private'] | undefined>(undefined, { alias: 'private' });
  readonly events = input<Cluster['events']>();
}
