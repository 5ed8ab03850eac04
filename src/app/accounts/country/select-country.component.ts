import { ChangeDetectionStrategy, Component, ElementRef, OnInit, effect, inject, input, output, signal, viewChild } from '@angular/core';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Country } from './country';
import { CountryFlagComponent } from './country-flag.component';
import { FRANCE, countriesIn, searchCountries } from './country-search';
import { NumberLocaleService } from '../../core/i18n/number-locale.service';

/**
 * The searchable country picker behind a host's own dial-code button: the host calls `open()` and
 * learns the current country from `select` (France from the start, then each pick).
 */
@Component({
  // The picker's selector and its `select` output are the names its hosts know it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'select-country',
  templateUrl: './select-country.component.html',
  styleUrl: './select-country.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonModal, IonSearchbar, CountryFlagComponent, TranslatePipe],
})
export class SelectCountryComponent implements OnInit {
  readonly disabled = input(false);
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly select = output<Country>();

  private readonly locale = inject(NumberLocaleService);

  readonly current = signal<Country>(countriesIn(this.locale.current(), [FRANCE])[0]);
  /** Empty until the picker reports its first search. */
  readonly rows = signal<Country[]>([]);
  readonly isOpen = signal(false);

  /** The table, fetched on the first opening. */
  private table: Promise<readonly Country[]> | null = null;
  private loaded: readonly Country[] = [];

  private readonly searchbar = viewChild<string, ElementRef<HTMLIonSearchbarElement>>('search', { read: ElementRef });
  /** The picker is up and its search field still to be focused, whichever of the two comes last. */
  private readonly focusPending = signal(false);

  constructor() {
    effect(() => {
      const field = this.searchbar()?.nativeElement;
      if (!field || !this.focusPending()) return;
      this.focusPending.set(false);
      void field.setFocus();
    });
  }

  ngOnInit(): void {
    this.select.emit(this.current());
  }

  async open(): Promise<void> {
    if (this.isOpen() || this.disabled()) return;
    this.table ??= import('./countries').then((module) => module.countries);
    this.loaded = countriesIn(this.locale.current(), await this.table);
    // A second tap while the table was coming has opened the picker already.
    if (this.isOpen() || this.disabled()) return;
    // The picker starts with an empty search, which gives the short list.
    this.searchCountry('');
    this.isOpen.set(true);
  }

  searchCountry(text: string): void {
    this.rows.set(searchCountries(text, this.loaded));
  }

  selectCountry(country: Country): void {
    this.current.set(country);
    this.select.emit(country);
    this.isOpen.set(false);
  }

  onPresented(): void {
    this.focusPending.set(true);
  }

  close(): void {
    this.focusPending.set(false);
    this.isOpen.set(false);
  }
}
