import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { rowDate } from './head-to-head';

/** A row's date in small text: without the year when it is this year's. */
@Component({
  selector: 'app-event-date',
  template: '<small class="event-date">{{ text() }}</small>',
  styles: ':host { display: block; white-space: nowrap; } .event-date { font-size: 0.75rem; color: var(--ion-color-medium); }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventDateComponent {
  readonly date = input<string | null | undefined>();

  readonly text = computed(() => {
    const date = this.date();
    return date ? rowDate(date) : '';
  });
}
