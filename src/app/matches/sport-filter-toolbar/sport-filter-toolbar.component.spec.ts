/*
 * Covers the toolbar, the calendar popover it opens and the parsing of the day that comes back.
 * The toolbar tests collect both outputs in arrays and replace the creation of the popover by a
 * ready answer, so no calendar is drawn there. The popover is then rendered on its own, and what
 * it passes to dismiss is checked. Days are compared by their local parts, which keeps the
 * expected values free of the machine's time zone.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addDays, startOfDay } from 'date-fns';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Sport } from '../../core/models/sport';
import { DatePickerPopoverComponent } from './date-picker-popover.component';
import { pickerValueToLocalDay } from './local-day';
import { SportFilterToolbarComponent } from './sport-filter-toolbar.component';

const sport = (id: number, short_name: string): Sport => ({
  id,
  name: short_name,
  short_name,
  slug: short_name.toLowerCase(),
  ball_icon_url: `https://media.test/sports/ball-icon_${id}.svg`,
  active: true,
});
/**
 * The ids leave a gap, so an id cannot pass for a position: Tennis is third but has id 5.
 */
const SPORTS = [sport(1, 'Foot'), sport(2, 'Basket'), sport(5, 'Tennis')];

const twoDigits = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the expected label without the app's formatting. getMonth counts from 0, so 18 April
 * gives 3 + 1 and "18/04".
 */
const dayMonth = (date: Date) => `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}`;
/**
 * Reads the date in local time with the month counted from 1: local midnight of 18 April 2026 is
 * [2026, 4, 18, 0, 0].
 */
const localParts = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()];

describe('SportFilterToolbarComponent', () => {
  // The given inputs are spread over the defaults, so a test names only what it changes. The
  // outputs are subscribed before the first detectChanges, so a value emitted during the first
  // drawing would be recorded too. dateButton queries anew on each call and gives null when the
  // button is not drawn.
  function render(inputs: Partial<{ sports: Sport[]; currentSport: number | string; zibgame: boolean; defaultDate: Date | string }> = {}) {
    const fixture = TestBed.createComponent(SportFilterToolbarComponent);
    for (const [name, value] of Object.entries({ sports: SPORTS, currentSport: 1, ...inputs })) fixture.componentRef.setInput(name, value);
    const dates: Date[] = [];
    const sports: Array<number | string> = [];
    fixture.componentInstance.changeDate.subscribe((date) => dates.push(date));
    fixture.componentInstance.changeSport.subscribe((id) => sports.push(id));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, element, dates, sports, dateButton: () => element.querySelector<HTMLElement>('.sport-filter-toolbar__date') };
  }

  /** The calendar as the user leaves it: applied with a value, or closed without. */
  function pickerAnswers(data: string | undefined, role: string) {
    // Filled when the toolbar asks for a popover, so it is still empty when the caller receives it
    // and holds the options after the click.
    const created: Array<{ componentProps?: Record<string, unknown> }> = [];
    // The toolbar brings its own controller, so the calendar is answered on every instance.
    vi.spyOn(PopoverController.prototype, 'create').mockImplementation(async (options) => {
      created.push(options as never);
      // Stands for the two calls the toolbar needs: present ends at once, and onDidDismiss reports
      // the given data and role as if the user had just closed the calendar.
      return { present: async () => undefined, onDidDismiss: async () => ({ data, role }) } as never;
    });
    return created;
  }

  describe('sport segment', () => {
    it('shows one button per sport with its icon and short name, the current sport selected', () => {
      const { element } = render({ currentSport: 2 });
      const buttons = [...element.querySelectorAll<HTMLElement & { value: unknown }>('ion-segment-button')];
      expect(buttons.map((b) => b.textContent?.trim())).toEqual(['Foot', 'Basket', 'Tennis']);
      expect(buttons.map((b) => b.value)).toEqual([1, 2, 5]);
      expect(buttons[0].querySelector('img')?.getAttribute('src')).toBe('https://media.test/sports/ball-icon_1.svg');
      expect((element.querySelector('ion-segment') as HTMLElement & { value: unknown }).value).toBe(2);
    });

    it('an empty list gives an empty segment', () => {
      const { element } = render({ sports: [] });
      expect(element.querySelector('ion-segment')).not.toBeNull();
      expect(element.querySelectorAll('ion-segment-button')).toHaveLength(0);
    });

    it('reports a newly tapped sport once and keeps the current sport in step', () => {
      // The current sport is bound as a string here while the tapped values are numbers; the input
      // takes both.
      const { fixture, element, sports } = render({ currentSport: '1' });
      const segment = element.querySelector('ion-segment')!;
      segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 5 } }));
      // The same value reflected back, and a cleared one, are no change.
      segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 5 } }));
      segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: undefined } }));
      expect(sports).toEqual([5]);
      expect(fixture.componentInstance.currentSport()).toBe(5);

      // After the tap has set 5, a value bound from outside must still win and reach the segment.
      fixture.componentRef.setInput('currentSport', 2);
      fixture.detectChanges();
      expect((segment as HTMLElement & { value: unknown }).value).toBe(2);
    });

    it('in game mode shows only the segment', () => {
      const { element, dateButton } = render({ zibgame: true });
      expect(dateButton()).toBeNull();
      expect(element.querySelectorAll('ion-segment-button')).toHaveLength(3);
    });
  });

  describe('date button', () => {
    // Computed while the tests are being collected, because it.each needs its table before a test
    // runs.
    const today = new Date();
    const tomorrow = addDays(today, 1);

    it.each([
      ['fr', 'today', today],
      ['fr', 'tomorrow', tomorrow],
      ['en', 'today', today],
      ['en', 'tomorrow', tomorrow],
    ])('in %s reads %s as two-digit day/month', async (language, _name, date) => {
      // The language is loaded before the render, so the label is drawn in it from the start. Both
      // languages must give the same day/month order.
      await firstValueFrom(TestBed.inject(TranslateService).use(language));
      const { dateButton } = render({ defaultDate: date });
      expect(dateButton()?.textContent?.trim()).toBe(dayMonth(date));
    });

    it('without a bound date shows today', () => {
      const { dateButton } = render();
      expect(dateButton()?.textContent?.trim()).toBe(dayMonth(new Date()));
    });

    // The two timed values fall on another day in UTC: 23:30 at -04:00 is 03:30 on the 19th, and
    // 00:15 at +02:00 is 22:15 on the 17th. The written day, the 18th, must win in both.
    it.each([
      ['a plain day', '2026-04-18'],
      ['a day with an evening time west of UTC', '2026-04-18T23:30:00-04:00'],
      ['a day with an early time east of UTC', '2026-04-18T00:15:00+02:00'],
    ])('an applied day (%s) is emitted as local midnight of that day and shown', async (_name, value) => {
      const created = pickerAnswers(value, 'apply');
      // Late on the last evening of the year: west of UTC this instant is already 1 January in
      // UTC, so a value written from UTC would open the calendar on the wrong day and year.
      const { fixture, dateButton, dates } = render({ defaultDate: new Date(2026, 11, 31, 23, 30) });
      dateButton()!.click();
      await vi.waitFor(() => expect(dates).toHaveLength(1));
      fixture.detectChanges();

      // The calendar opens on the bound day, written in local time, in the app's language.
      expect(created[0].componentProps).toEqual({ value: '2026-12-31', locale: 'fr-FR' });
      expect(localParts(dates[0])).toEqual([2026, 4, 18, 0, 0]);
      expect(dateButton()?.textContent?.trim()).toBe('18/04');
    });

    it('closing the calendar without applying keeps the day', async () => {
      const created = pickerAnswers(undefined, 'backdrop');
      const { fixture, dateButton, dates } = render({ defaultDate: new Date(2026, 3, 18) });
      dateButton()!.click();
      await vi.waitFor(() => expect(created).toHaveLength(1));
      // The popover has only been asked for at this point. Waiting lets its closing be handled, so
      // a wrongly emitted date would show up in the list.
      await fixture.whenStable();
      fixture.detectChanges();
      expect(dates).toEqual([]);
      expect(dateButton()?.textContent?.trim()).toBe('18/04');
    });
  });
});

describe('DatePickerPopoverComponent', () => {
  // jsdom has no IntersectionObserver; the calendar watches its own visibility with one.
  beforeEach(() => {
    // The controller the toolbar that opens the calendar provides.
    TestBed.configureTestingModule({ providers: [PopoverController] });
    // The stub ignores the callback it is given, so the calendar is not told of any visibility
    // change. It has to be in place before the component is created.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
        takeRecords(): [] {
          return [];
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('applies the day last chosen in the calendar, else the one it opened on', async () => {
    // No overlay is open in this test, so dismiss is replaced and its arguments are recorded
    // instead.
    const dismiss = vi.spyOn(TestBed.inject(PopoverController), 'dismiss').mockResolvedValue(true);
    const fixture = TestBed.createComponent(DatePickerPopoverComponent);
    fixture.componentRef.setInput('value', '2026-04-18');
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const apply = element.querySelector<HTMLElement>('.date-picker__apply')!;
    expect(apply.textContent?.trim()).toBe('Valider');

    // Nothing has been picked yet, so the first click applies the bound 18 April. The change event
    // then sets the picked day, which takes precedence on the second click.
    apply.click();
    element.querySelector('ion-datetime')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2026-05-02' } }));
    apply.click();
    expect(dismiss.mock.calls).toEqual([
      ['2026-04-18', 'apply'],
      ['2026-05-02', 'apply'],
    ]);
  });
});

describe('pickerValueToLocalDay', () => {
  // 29 March and 1 November 2026 are days on which clocks change in Europe and in North America.
  // The third value is still 31 December west of UTC, yet its written day counts.
  it.each([
    ['2026-03-29', [2026, 3, 29, 0, 0]],
    ['2026-11-01T02:00:00', [2026, 11, 1, 0, 0]],
    ['2026-01-01T00:30:00Z', [2026, 1, 1, 0, 0]],
  ])('%s is local midnight of its written day, across clock changes', (value, parts) => {
    expect(localParts(pickerValueToLocalDay(value)!)).toEqual(parts);
  });

  // "2026-02-31" fits the pattern but rolls over to 3 March, and the changed month gives it away.
  // The others fail at the pattern itself.
  it.each([[null], [''], ['18/04/2026'], ['2026-02-31']])('%s is no day', (value) => {
    expect(pickerValueToLocalDay(value)).toBeNull();
  });

  it('today written by the picker is the start of today', () => {
    const today = new Date();
    // Written from local parts, since toISOString gives the UTC day, which near midnight can be a
    // neighbouring one.
    const value = `${today.getFullYear()}-${twoDigits(today.getMonth() + 1)}-${twoDigits(today.getDate())}`;
    expect(pickerValueToLocalDay(value)?.getTime()).toBe(startOfDay(today).getTime());
  });
});
