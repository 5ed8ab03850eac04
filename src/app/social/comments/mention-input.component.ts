/*
 * Input and clicks on the field run typed(), which copies the text into value and reads the
 * trigger before the caret into query. The rows are derived from query and the users or hashtags
 * given, so setting query to null is what closes the list. While rows exist, key() moves highlight
 * through them or hands it to choose(), which writes the label into the field and ends the query.
 * The parent learns of openings and of new terms through the two outputs, and can supply other
 * users or hashtags while the list is open.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, input, model, output, signal, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { HashtagItem, MentionQuery, MentionUser, SUGGESTION_LIMITS, Trigger, applySuggestion, mentionQuery, suggestions } from './mentions';

/** One row of the open list. */
interface Row {
  /**
   * The prefix keeps the two kinds apart for the template's tracking: user 5 gives "u5", a hashtag
   * "5" gives "h5".
   */
  key: string;
  label: string;
  avatar?: string | null;
}

/**
 * A one-line text field that offers users after "@" and hashtags after "#": the list opens upward
 * above the field, the arrow keys move its highlight, Enter or Tab or a tap choose, Escape closes.
 */
@Component({
  selector: 'app-mention-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  styleUrl: './mention-input.component.scss',
  template: `
    @if (rows().length) {
      <ul class="mention-list" role="listbox" id="mention-list" data-testid="mention-list">
        @for (row of rows(); track row.key; let index = $index) {
          <li
            role="option"
            class="mention-list__row"
            [class.mention-list__row--active]="index === highlight()"
            [attr.aria-selected]="index === highlight()"
            tabindex="-1"
            (mousedown)="$event.preventDefault()"
            (click)="choose(index)"
            (keydown.enter)="choose(index)"
          >
            @if (query()?.trigger === '@') {
              @if (row.avatar) {
                <img class="mention-list__avatar" [src]="row.avatar" alt="" width="24" height="24" />
              } @else {
                <ion-icon class="mention-list__avatar" name="person-circle" aria-hidden="true" />
              }
              <span>{{ row.label }}</span>
            } @else {
              <span>#{{ row.label }}</span>
            }
          </li>
        }
      </ul>
    }
    <input
      #field
      id="comment-input"
      class="mention-input__field"
      type="text"
      autocapitalize="sentences"
      spellcheck="true"
      autocomplete="off"
      role="combobox"
      aria-autocomplete="list"
      aria-controls="mention-list"
      [attr.aria-expanded]="rows().length > 0"
      [attr.aria-label]="placeholder() | translate"
      [placeholder]="placeholder() | translate"
      [value]="value()"
      (input)="typed()"
      (click)="typed()"
      (keydown)="key($event)"
      (blur)="close()"
    />
  `,
})
export class MentionInputComponent {
  /**
   * A value set by the parent reaches the field through its binding, which fires no input event,
   * so query stays as it was.
   */
  readonly value = model('');
  readonly placeholder = input('GLOBAL.add_comment');
  /** The triggers offered; none while the followed users could not be read. */
  readonly triggers = input<readonly Trigger[]>([]);
  readonly users = input<readonly MentionUser[]>([]);
  readonly hashtags = input<readonly HashtagItem[]>([]);

  /** Every change of the term typed after a trigger. */
  readonly termChange = output<{ trigger: Trigger; term: string }>();
  /** A list opens. */
  readonly opened = output<Trigger>();

  /**
   * The field stands outside the template's condition, so it exists whether or not the list is
   * shown.
   */
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');
  /**
   * Null means closed. A query that matches nothing also shows no list, yet stays set, so users
   * arriving later can still fill the rows.
   */
  readonly query = signal<MentionQuery | null>(null);
  /**
   * An index into rows. It is reset when a trigger opens, not when a longer term shortens the
   * list, so it can exceed the last row.
   */
  readonly highlight = signal(0);

  readonly rows = computed<Row[]>(() => {
    const query = this.query();
    if (!query) return [];
    const limit = SUGGESTION_LIMITS[query.trigger];
    if (query.trigger === '@') {
      return suggestions(this.users(), (user) => user.nickname, query.term, limit).map((user) => ({
        key: `u${user.id}`,
        label: user.nickname,
        avatar: user.avatar,
      }));
    }
    return suggestions(this.hashtags(), (tag) => tag.hashtag, query.term, limit).map((tag) => ({
      key: `h${tag.hashtag}`,
      label: tag.hashtag,
    }));
  });

  /**
   * Puts the caret behind the existing text. Moving it by script does not run typed(), so no list
   * opens from here.
   */
  focus(): void {
    const element = this.field().nativeElement;
    element.focus();
    element.setSelectionRange(element.value.length, element.value.length);
  }

  /**
   * Runs on clicks as well, because a click can move the caret into or out of a term without
   * changing the text.
   */
  typed(): void {
    const element = this.field().nativeElement;
    this.value.set(element.value);
    const before = this.query();
    const query = mentionQuery(element.value, element.selectionStart ?? element.value.length, this.triggers());
    this.query.set(query);
    if (!query) return;
    // A trigger at another position counts as a new list even when the character is the same, as
    // when the caret goes from one "@" to a second one.
    if (!before || before.trigger !== query.trigger || before.start !== query.start) {
      this.highlight.set(0);
      this.opened.emit(query.trigger);
    }
    if (!before || before.term !== query.term || before.start !== query.start)
      this.termChange.emit({ trigger: query.trigger, term: query.term });
  }

  key(event: KeyboardEvent): void {
    const count = this.rows().length;
    // With no rows, the keys keep their normal effect in the browser, so Tab still leaves the
    // field.
    if (!count) return;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      // Adding count keeps the sum from going negative: with 5 rows, up from 0 gives (0 - 1 + 5) %
      // 5 = 4, and down from 4 gives 10 % 5 = 0.
      this.highlight.set((this.highlight() + step + count) % count);
    } else if (event.key === 'Enter' || event.key === 'Tab') {
      event.preventDefault();
      // With highlight at 6 and the list narrowed to 2 rows, this picks index 1, the last one.
      this.choose(Math.min(this.highlight(), count - 1));
    } else if (event.key === 'Escape') {
      event.preventDefault();
      this.close();
    }
  }

  choose(index: number): void {
    const query = this.query();
    const row = this.rows()[index];
    if (!query || !row) return;
    const element = this.field().nativeElement;
    const next = applySuggestion(element.value, element.selectionStart ?? element.value.length, query, row.label);
    // Written directly because the value binding reaches the field only at the next change
    // detection, too late for the caret set below.
    element.value = next.text;
    element.setSelectionRange(next.caret, next.caret);
    this.value.set(next.text);
    // Ends the query by hand: changing the field by script fires no input event, so typed() does
    // not run.
    this.query.set(null);
  }

  /**
   * Also runs on blur. The rows cancel the default of mousedown to keep the focus in the field;
   * without that, the blur would clear query before the click reached choose().
   */
  close(): void {
    this.query.set(null);
  }
}
