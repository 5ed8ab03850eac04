/*
 * Checks that the popover hands its calendar the first weekday of the locale: Monday, 1, for
 * French and Sunday, 0, for the English ones.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { DatePickerPopoverComponent } from './date-picker-popover.component';

describe('the date picker popover', () => {
  // The kit's calendar watches its own visibility, which jsdom cannot tell.
  beforeEach(() => {
    // The controller the toolbar that opens the calendar provides.
    TestBed.configureTestingModule({ providers: [PopoverController] });
    vi.stubGlobal('IntersectionObserver', class { observe() {} unobserve() {} disconnect() {} takeRecords() { return []; } });
  });
  // Puts the real global back, so the stub does not reach other tests.
  afterEach(() => vi.unstubAllGlobals());

  // The bare "fr" matters as much as "fr-FR": the component tests for "fr" followed by a word
  // boundary, so a region is optional.
  it.each([
    ['fr-FR', 1],
    ['fr', 1],
    ['en-US', 0],
    ['en-GB', 0],
  ])('in %s, the calendar starts on day %i of the week', async (locale, first) => {
    const fixture = TestBed.createComponent(DatePickerPopoverComponent);
    fixture.componentRef.setInput('locale', locale);
    fixture.componentRef.setInput('value', '2026-12-30');
    fixture.detectChanges();
    await fixture.whenStable();
    const calendar = (fixture.nativeElement as HTMLElement).querySelector('ion-datetime') as HTMLElement & { firstDayOfWeek?: number };
    expect(calendar.firstDayOfWeek).toBe(first);
  });
});
