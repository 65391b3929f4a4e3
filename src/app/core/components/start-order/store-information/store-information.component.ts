/*
 * Shows one store with its address, opening state and hours, and offers a time and a day to pick.
 * On initialisation it builds the day list from the clock and then asks the backend for today's
 * slots. The reply goes into `time`, from which `slots` is derived, and the first slot becomes the
 * preset time. What the customer picks stays in the card's own signals. The store has to be set
 * before initialisation, because the slot request reads it there.
 */
import { Component, computed, inject, Input, OnDestroy, OnInit, signal } from '@angular/core';
import { BackendCallerService } from '../../../services/backend-caller.service';
import { isoDay, OrdersTimetable, TimeSlot } from '../../../services/opening-hours';
import { StoreRecord } from '../../../services/order-records';
import { StoresService } from '../../../services/stores.service';
import { UtilsService } from '../../../services/utils.service';
import { storeAddressLine } from '../../modals/restaurant-detail/store-display';
import { timetableFor } from '../store-selection/slot-choice';
import { STORE_ICONS } from '../store-icons';
import { NotificationComponent } from '../../notification/notification/notification.component';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonButtonComponent } from '../../buttons/ion-button/ion-button.component';
import { TranslatePipe } from '@ngx-translate/core';

/** Today and the 13 days after it. */
export const INFORMATION_DAY_COUNT = 14;

export const CLOSED_STORE_MESSAGE =
  '¡Vaya! Esta tienda está cerrada, pero abrirá sus puertas: hoy a las 12:00h. Programa tu pedido para esa hora o echa un vistazo a nuestra carta.';

/** Day of month and month number, without leading zeros, of today and the days after it. */
export function informationDays(
  now: Date,
  count = INFORMATION_DAY_COUNT,
): { days: number[]; months: number[] } {
  const days: number[] = [];
  const months: number[] = [];
  for (let index = 0; index < count; index++) {
    // The `Date` constructor carries an overflowing day into the next month or year: 30 December
    // plus 2 is day 32, which becomes 1 January. Counting calendar days also avoids the slip that
    // adding 24 hours can cause when the clocks change.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + index);
    days.push(day.getDate());
    // `getMonth` counts from 0, so December is 11 and is stored as 12.
    months.push(day.getMonth() + 1);
  }
  return { days, months };
}

/** A card about one store, with a time and a day picker; it stores and closes nothing. */
@Component({
  selector: 'app-store-information',
  templateUrl: './store-information.component.html',
  styleUrl: './store-information.component.scss',
  imports: [NotificationComponent, IonSelect, IonSelectOption, IonButtonComponent, TranslatePipe],
})
export class StoreInformationComponent implements OnInit, OnDestroy {
  readonly utils = inject(UtilsService);
  private readonly storesService = inject(StoresService);
  private readonly caller = inject(BackendCallerService);
  readonly icons = STORE_ICONS;
  readonly closedMessage = CLOSED_STORE_MESSAGE;

  /**
   * Kept as a signal behind the `store` input, so that `address` is computed again when the input
   * changes.
   */
  private readonly current = signal<StoreRecord | null>(null);

  @Input() set store(value: StoreRecord | null | undefined) {
    this.current.set(value ?? null);
  }
  get store(): StoreRecord | null {
    return this.current();
  }

  /**
   * Day of month and month number at the same index belong together; `day` joins them, so both
   * arrays must have the same length and order.
   */
  getDays: number[] = [];
  getMonths: number[] = [];
  /** Positions offered after "Hoy" and "Mañana". */
  indexNumbers: number[] = [];
  /** The pick-up entry of the reply; null until it has come. */
  readonly time = signal<OrdersTimetable | null>(null);
  readonly daySelected = signal('');
  readonly timeSelected = signal<string | null>(null);

  /**
   * Before the reply, or when its entry carries no list, this is an empty array, so readers can
   * index it without a check.
   */
  readonly slots = computed<TimeSlot[]>(() => {
    const list = this.time()?.type_timetable;
    return Array.isArray(list) ? list : [];
  });
  readonly address = computed(() => storeAddressLine(this.current()));

  /**
   * Set on destruction; a reply that arrives afterwards is then dropped.
   */
  private gone = false;

  ngOnInit(): void {
    const list = informationDays(new Date());
    this.getDays = list.days;
    this.getMonths = list.months;
    // With 14 days this gives the positions 2 to 13, as 0 and 1 have labels of their own.
    this.indexNumbers = Array.from({ length: INFORMATION_DAY_COUNT - 2 }, (_, index) => index + 2);
    // Needs the two arrays filled above; before that `day(0)` would read "undefined/undefined".
    this.daySelected.set(this.day(0));
    void this.loadTimes();
  }

  ngOnDestroy(): void {
    this.gone = true;
  }

  /** Entry `index` of the day list as day "/" month. */
  day(index: number): string {
    // Gives "1/1" for 1 January: no padding and no year, unlike the "01/01/2027" form of the order
    // start's day list, so the two must not be mixed.
    return this.getDays[index] + '/' + this.getMonths[index];
  }

  /**
   * Type 1 is pick-up, the same type whose slots the card loads; `hours` uses it too.
   */
  openState(store: StoreRecord): string {
    return this.utils.getIfStoreIsOpen(store, 1);
  }

  hours(store: StoreRecord): string {
    return this.utils.getScheduler(store, 1);
  }

  /**
   * A value that is not a string is ignored and the earlier choice stays; `changeDay` does the
   * same.
   */
  changeTime(value: unknown): void {
    if (typeof value === 'string') {
      this.timeSelected.set(value);
    }
  }

  changeDay(value: unknown): void {
    if (typeof value === 'string') {
      this.daySelected.set(value);
    }
  }

  /** The slots of the card's own store for today, pick-up entry; the first one is preset. */
  private async loadTimes(): Promise<void> {
    const id = this.current()?.storeConfig?.id;
    // The test goes by the text, so an id of 0 would still count as an id. Without one no request
    // is sent and `time` stays null.
    if (id === undefined || id === null || String(id) === '') {
      return;
    }
    const outcome = await this.caller.call(() =>
      this.storesService.getStoreTimeInterval(id, isoDay(new Date())),
    );
    // After a failed request `time` and the chosen time both stay null.
    if (!outcome.ok || this.gone) {
      return;
    }
    const entry = timetableFor(outcome.body, 1);
    this.time.set(entry);
    // `slots` derives from `time`, so it must be read after the `set` above; read earlier, it
    // would still be empty.
    const first = this.slots()[0];
    this.timeSelected.set(first ? first.interval.from : null);
  }
}
