import { ChangeDetectionStrategy, Component, effect, inject, input, model, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from '../icons';
import { DateLocaleService } from '../../core/i18n/date-locale.service';
import { Sport } from '../../core/models/sport';
import { pickerValueToLocalDay, toPickerValue } from './local-day';

/** What the calendar and the segment report: Ionic's change event, reduced to what is read. */
export interface PickerChange {
  detail: { value?: string | number | string[] | null };
}

/** Under the matches list's header: the day button with its calendar, and the sports segment. */
@Component({
  selector: 'app-sport-filter-toolbar',
  templateUrl: './sport-filter-toolbar.component.html',
  styleUrl: './sport-filter-toolbar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonLabel, IonSegment, IonSegmentButton, TranslatePipe],
  // The calendar is the app's one popover: its controller (and the popover's code) comes with this
  // toolbar, not with the first screen. The calendar reaches the same controller to close itself.
  providers: [PopoverController],
})
export class SportFilterToolbarComponent {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly dates = inject(DateLocaleService);

  readonly sports = input<Sport[] | null | undefined>([]);
  /** Two-way: the list sets it, a tap in the segment writes it back. */
  readonly currentSport = model<number | string | null | undefined>(undefined);
  readonly zibgame = input<boolean | null | undefined>(false);
  readonly defaultDate = input<Date | string | null | undefined>(undefined);

  readonly changeDate = output<Date>();
  readonly changeSport = output<number | string>();

  /** The day on the button: the bound one until the calendar picks another. */
  readonly date = signal<Date>(new Date());

  constructor() {
    addIcons({ calendarOutline });
    effect(() => {
      const bound = this.defaultDate();
      if (bound != null && bound !== '') this.date.set(new Date(bound));
    });
  }

  dateLabel(): string {
    return this.dates.format(this.date(), 'DD/MM');
  }

  async openDatePicker(event?: Event): Promise<void> {
    // The calendar's code is fetched on the first opening only.
    const { DatePickerPopoverComponent } = await import('./date-picker-popover.component');
    const popover = await this.popoverCtrl.create({
      component: DatePickerPopoverComponent,
      // The calendar speaks the app's language: its month and day names and its first weekday.
      componentProps: { value: toPickerValue(this.date()), locale: this.dates.localeName() },
      event,
      cssClass: 'sport-filter-toolbar__picker',
    });
    await popover.present();
    const { data, role } = await popover.onDidDismiss<string>();
    if (role === 'apply') this.setDate({ detail: { value: data } });
  }

  setDate(event: PickerChange): void {
    const value = event.detail.value;
    const day = pickerValueToLocalDay(typeof value === 'number' ? null : value);
    if (!day) return;
    this.date.set(day);
    this.changeDate.emit(day);
  }

  setSport(event: PickerChange): void {
    const value = event.detail.value;
    if (value == null || Array.isArray(value) || value === '') return;
    // Reflecting a value already held is no change.
    if (String(value) === String(this.currentSport())) return;
    this.currentSport.set(value);
    this.changeSport.emit(value);
  }
}
