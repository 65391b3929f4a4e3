import { Component, input, output } from '@angular/core';
import { TimeSlot } from '../../../services/opening-hours';
import { DAY_COUNT, DayList, dayAt } from '../store-selection/slot-choice';
import { STORE_ICONS } from '../store-icons';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

/** The hour and day pickers of an order's time, with the note of an earliest hour chosen. */
@Component({
  selector: 'app-slot-pickers',
  templateUrl: './slot-pickers.component.html',
  styleUrl: './slot-pickers.component.scss',
  imports: [IonSelect, IonSelectOption],
})
export class SlotPickersComponent {
  /** False while the store's slots are not known: no pickers then. */
  readonly showPickers = input.required<boolean>();
  readonly slots = input.required<TimeSlot[]>();
  readonly dayList = input.required<DayList>();
  readonly daySelected = input<string | null>(null);
  readonly timeSelected = input<string | null>(null);
  readonly showToday = input(true);
  /** False: the day is fixed (a surplus box is collected today), only the hour is chosen. */
  readonly showDays = input(true);
  readonly showWarning = input(false);

  /** The picked values as the select gives them; the step checks them. */
  readonly dayChange = output<unknown>();
  readonly timeChange = output<unknown>();

  readonly icons = STORE_ICONS;
  /** The days after "Hoy" and "Mañana". */
  readonly indexNumbers = Array.from({ length: DAY_COUNT - 2 }, (_, index) => index + 2);

  day(index: number): string {
    return dayAt(this.dayList(), index);
  }
}
