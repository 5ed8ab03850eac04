/*
 * Checks the country picker through its public methods and signals, and the flag component through
 * the classes and style of its host element. The picker tests share a helper that records what the
 * `select` output emits, so a test can compare what the host received with the picker's own state.
 * The flag cases are rows of a table, and each row draws a fresh component.
 */
import { TestBed } from '@angular/core/testing';
import { Country } from './country';
import { countries } from './countries';
import { CountryFlagComponent } from './country-flag.component';
import { SelectCountryComponent } from './select-country.component';

describe('SelectCountryComponent', () => {
  // The picker's deferred search field is resolved before it is created.
  beforeEach(() => TestBed.configureTestingModule({ imports: [SelectCountryComponent] }).compileComponents());

  function render() {
    const fixture = TestBed.createComponent(SelectCountryComponent);
    const picked: Country[] = [];
    // Subscribed before `detectChanges`, because `ngOnInit` emits France during that first pass
    // and an output does not replay a value to a late subscriber.
    fixture.componentInstance.select.subscribe((country) => picked.push(country));
    fixture.detectChanges();
    return { picker: fixture.componentInstance, picked };
  }

  it('hands France to its host at once, before any pick', () => {
    const { picked } = render();
    expect(picked.map((country) => country.code)).toEqual(['FR']);
  });

  it('opens on the short list, and a second open leaves the search as it was', async () => {
    const { picker } = render();
    expect(picker.rows()).toEqual([]);
    await picker.open();
    expect(picker.rows()).toHaveLength(40);
    // The search cuts the 40 rows to the four that share +44. The second `open()` must return
    // early on `isOpen`; otherwise its empty search would bring the 40 rows back.
    picker.searchCountry('+44');
    await picker.open();
    expect(picker.rows().map((country) => country.code)).toEqual(['GG', 'IM', 'JE', 'GB']);
  });

  it('a pick becomes the current country, reaches the host and closes the picker', async () => {
    const { picker, picked } = render();
    await picker.open();
    const britain = countries.find((country) => country.code === 'GB')!;
    picker.selectCountry(britain);
    expect(picker.current()).toBe(britain);
    expect(picked.at(-1)).toBe(britain);
    expect(picker.isOpen()).toBe(false);
  });
});

describe('CountryFlagComponent', () => {
  it.each<[string, string, string]>([
    ['FR', 'flag-icon flag-fr', "url('/assets/flags/fr.svg')"],
    ['gb', 'flag-icon flag-gb', "url('/assets/flags/gb.svg')"],
    // The image set has no flag for the Netherlands Antilles.
    ['AN', 'flag-icon flag-an', 'none'],
    // Only a two-letter code names an image.
    ['../x', 'flag-icon flag-../x', 'none'],
  ])('%s draws as "%s" with the image %s', (code, classes, image) => {
    const fixture = TestBed.createComponent(CountryFlagComponent);
    fixture.componentRef.setInput('code', code);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // Both lists are sorted, so the order of the classes does not count, but an extra or missing
    // class fails.
    expect([...host.classList].sort()).toEqual(classes.split(' ').sort());
    expect(host.style.getPropertyValue('--flag-image')).toBe(image);
  });
});
