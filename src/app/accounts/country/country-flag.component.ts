import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** The one row of the country table whose flag the image set lacks: it shows none. */
const WITHOUT_IMAGE = new Set(['an']);

/**
 * The flag of a row of the country table, by its code: the style classes `flag-icon flag-<code>`
 * and the image of that code, which the build copies to assets/flags.
 */
@Component({
  selector: 'app-country-flag',
  styleUrl: './country-flag.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  host: { '[class]': 'classes()', '[style.--flag-image]': 'image()', 'aria-hidden': 'true' },
})
export class CountryFlagComponent {
  /** ISO 3166-1 alpha-2, in either case. */
  readonly code = input.required<string>();
  private readonly lower = computed(() => this.code().toLowerCase());
  readonly classes = computed(() => `flag-icon flag-${this.lower()}`);
  /** Only a two-letter code names an image; anything else shows no flag. */
  readonly image = computed(() => {
    const code = this.lower();
    return /^[a-z]{2}$/.test(code) && !WITHOUT_IMAGE.has(code) ? `url('/assets/flags/${code}.svg')` : 'none';
  });
}
