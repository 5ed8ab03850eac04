import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/**
 * The UI kit's search field names its text box and its clear button in English, whatever the
 * language, and offers no property for either: this writes the app's own words on them once the
 * field is drawn, and again whenever the words change.
 */
@Directive({ selector: 'ion-searchbar[appSearchbarLabels]' })
export class SearchbarLabelsDirective {
  private readonly host = inject<ElementRef<HTMLElement & { componentOnReady?: () => Promise<unknown> }>>(ElementRef);

  /** The text box's name. */
  readonly appSearchbarLabels = input.required<string>();
  /** The clear button's name. */
  readonly clearLabel = input.required<string>();

  constructor() {
    effect(() => {
      const label = this.appSearchbarLabels();
      const clear = this.clearLabel();
      const element = this.host.nativeElement;
      void (element.componentOnReady?.() ?? Promise.resolve()).then(() => {
        element.querySelector('input.searchbar-input')?.setAttribute('aria-label', label);
        element.querySelector('button.searchbar-clear-button')?.setAttribute('aria-label', clear);
      });
    });
  }
}
