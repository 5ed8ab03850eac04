import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';

/** The calendar under the toolbar's date button: the day is only taken when applied. */
@Component({
  selector: 'app-date-picker-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonDatetime, IonButton, TranslatePipe],
  template: `
    <ion-datetime
      class="date-picker__calendar"
      presentation="date"
      [locale]="locale()"
      [firstDayOfWeek]="firstDayOfWeek()"
      [value]="chosen()"
      [formatOptions]="formatOptions"
      (ionChange)="choose($event.detail.value)"
    />
    <ion-button class="date-picker__apply" expand="block" (click)="apply()">{{ 'BUTTONS.submit' | translate }}</ion-button>
  `,
  styles: `
    :host {
      display: block;
      padding-bottom: 8px;
    }
    .date-picker__apply {
      margin: 0 12px;
    }
  `,
})
export class DatePickerPopoverComponent {
  private readonly popoverCtrl = inject(PopoverController);

  /** The day shown first, "YYYY-MM-DD" in local time. */
  readonly value = input<string>('');
  readonly locale = input<string>('fr-FR');

  /** French weeks start on Monday; the kit's default, Sunday, is the English one. */
  readonly firstDayOfWeek = computed(() => (/^fr\b/i.test(this.locale()) ? 1 : 0));

  /** Two-digit day and short month in the header, as "DD MMM". */
  readonly formatOptions = { date: { day: '2-digit', month: 'short' } } as const;

  private readonly picked = signal<string | null>(null);
  readonly chosen = () => this.picked() ?? this.value();

  choose(value: string | string[] | null | undefined): void {
    const text = Array.isArray(value) ? value[0] : value;
    if (text) this.picked.set(text);
  }

  apply(): Promise<boolean> {
    return this.popoverCtrl.dismiss(this.chosen(), 'apply');
  }
}
