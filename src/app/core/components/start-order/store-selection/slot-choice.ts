import { computed, signal } from '@angular/core';
import {
  getRealTime,
  OrdersTimetable,
  TimeSlot,
  TimeSlotTable,
} from '../../../services/opening-hours';
import { sameOrderType } from '../../../services/order-records';

/** Today and the fourteen days after it. */
export const DAY_COUNT = 15;

const two = (n: number) => String(n).padStart(2, '0');

/** The day pickers' list: day of month ("DD") and month with year ("MM/YYYY"), by position. */
export interface DayList {
  days: string[];
  months: string[];
}

/** Today (entry 0) and the next calendar days, by the phone's local calendar. */
export function buildDayList(now: Date, count = DAY_COUNT): DayList {
  const days: string[] = [];
  const months: string[] = [];
  for (let index = 0; index < count; index++) {
    // Built from the calendar date, so month ends and clock changes need no care.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + index);
    days.push(two(day.getDate()));
    months.push(two(day.getMonth() + 1) + '/' + day.getFullYear());
  }
  return { days, months };
}

/** Entry `index` of the day list as DD/MM/YYYY. */
export function dayAt(list: DayList, index: number): string {
  return list.days[index] + '/' + list.months[index];
}

/** The entry of the slot reply for the order type; the last one when several match. */
export function timetableFor(reply: TimeSlotTable | null | undefined, orderType: unknown) {
  const entries = Array.isArray(reply?.orders_timetable) ? reply.orders_timetable : [];
  let found: OrdersTimetable | null = null;
  for (const entry of entries) {
    if (sameOrderType(entry?.order_type, orderType)) {
      found = entry;
    }
  }
  return found;
}

/**
 * The timetable entry of a day: each day's own, looked up by its DD/MM/YYYY (a store keeps
 * other hours at weekends), or one entry that holds for every day.
 */
export type Timetables = OrdersTimetable | null | ((day: string) => OrdersTimetable | null);

export function entryFor(time: Timetables, day: string | null): OrdersTimetable | null {
  if (typeof time === 'function') {
    return day ? time(day) : null;
  }
  return time;
}

function slotList(time: OrdersTimetable | null): TimeSlot[] | null {
  return time && Array.isArray(time.type_timetable) && time.type_timetable.length > 0
    ? time.type_timetable
    : null;
}

/** Whether the day's timetable lists any slot at all. */
export const listsSlots = (time: Timetables, day: string | null) =>
  slotList(entryFor(time, day)) !== null;

/** The slots of a day that can be chosen, from that day's own timetable. */
export function slotsOfDay(
  time: Timetables,
  day: string | null,
  preparationTime: number | null | undefined,
  now: Date,
): TimeSlot[] {
  const slots = slotList(entryFor(time, day));
  return slots && day ? getRealTime(slots, day, preparationTime, now) : [];
}

export interface SlotChoice {
  daySelected: string | null;
  timeSelected: string | null;
  showToday: boolean;
}

const firstFrom = (slots: TimeSlot[]) => (slots.length > 0 ? slots[0].interval.from : null);

/**
 * The earliest choice: today when no day is chosen, then its first slot; when today has
 * none left, tomorrow and its first slot, and "Hoy" is no longer offered. A time already
 * chosen stays.
 */
export function earliestChoice(
  choice: SlotChoice,
  time: Timetables,
  list: DayList,
  preparationTime: number | null | undefined,
  now: Date,
): SlotChoice {
  const next = { ...choice };
  if (!next.daySelected) {
    next.daySelected = dayAt(list, 0);
  }
  if (
    (listsSlots(time, next.daySelected) || listsSlots(time, dayAt(list, 1))) &&
    !next.timeSelected
  ) {
    const first = firstFrom(slotsOfDay(time, next.daySelected, preparationTime, now));
    if (first !== null) {
      next.timeSelected = first;
    } else {
      next.showToday = false;
      next.daySelected = dayAt(list, 1);
      next.timeSelected = firstFrom(slotsOfDay(time, next.daySelected, preparationTime, now));
    }
  }
  return next;
}

/** A new day keeps the chosen time when that day offers it, else takes the day's first slot. */
export function choiceForDay(
  choice: SlotChoice,
  day: string,
  time: Timetables,
  preparationTime: number | null | undefined,
  now: Date,
): SlotChoice {
  const slots = slotsOfDay(time, day, preparationTime, now);
  const offered = slots.some((slot) => slot.interval.from === choice.timeSelected);
  return {
    ...choice,
    daySelected: day,
    timeSelected: !offered && slots.length > 0 ? slots[0].interval.from : choice.timeSelected,
  };
}

/**
 * Whether the chosen time is today's very first slot, counted without the preparation time:
 * the customer is then told that the earliest time was chosen.
 */
export function earliestWarning(
  choice: SlotChoice,
  time: Timetables,
  list: DayList,
  now: Date,
): boolean {
  const today = dayAt(list, 0);
  if (!listsSlots(time, today) || choice.daySelected !== today) {
    return false;
  }
  const first = firstFrom(slotsOfDay(time, today, 0, now));
  return first !== null && choice.timeSelected === first;
}

/**
 * Hands out a ticket per request; only the latest one is current, so a late reply for a
 * store that is no longer chosen can be told apart and dropped.
 */
export class LatestRequest {
  private last = 0;

  next(): number {
    return ++this.last;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.last;
  }

  /** No request under way is current any more. */
  cancel(): void {
    this.last++;
  }
}

/**
 * The day and slot a step offers and has chosen: each day's own timetable as far as it has
 * been read, the chosen day and time, and whether "Hoy" is still offered.
 */
export class SlotChoiceState {
  /** The entry for the order type of each day read, by DD/MM/YYYY; null: read, no entry. */
  readonly tables = signal<ReadonlyMap<string, OrdersTimetable | null>>(new Map());
  /** An entry of some day's timetable: the store's slots are known, the pickers show. */
  readonly time = computed(() => [...this.tables().values()].find((entry) => !!entry) ?? null);
  /** The entry of a day, once its timetable has been read. */
  readonly entryOf = (day: string): OrdersTimetable | null => this.tables().get(day) ?? null;
  readonly daySelected = signal<string | null>(null);
  readonly timeSelected = signal<string | null>(null);
  readonly showToday = signal(true);

  constructor(
    private readonly preparationTime: () => number | null | undefined,
    private readonly dayList: () => DayList,
  ) {}

  hasTable(day: string): boolean {
    return this.tables().has(day);
  }

  setTable(day: string, entry: OrdersTimetable | null): void {
    const tables = new Map(this.tables());
    tables.set(day, entry);
    this.tables.set(tables);
  }

  /** Another store, or another search: nothing read so far holds. */
  reset(): void {
    this.tables.set(new Map());
  }

  current(): SlotChoice {
    return {
      daySelected: this.daySelected(),
      timeSelected: this.timeSelected(),
      showToday: this.showToday(),
    };
  }

  apply(choice: SlotChoice): void {
    this.daySelected.set(choice.daySelected);
    this.timeSelected.set(choice.timeSelected);
    this.showToday.set(choice.showToday);
  }

  changeDate(day: unknown): void {
    if (typeof day !== 'string') {
      return;
    }
    this.apply(choiceForDay(this.current(), day, this.entryOf, this.preparationTime(), new Date()));
  }

  changeTime(time: unknown): void {
    if (typeof time === 'string') {
      this.timeSelected.set(time);
    }
  }

  /** The slots that the time picker offers for the chosen day. */
  daySlots(): TimeSlot[] {
    return slotsOfDay(this.entryOf, this.daySelected(), this.preparationTime(), new Date());
  }

  showWarning(): boolean {
    return earliestWarning(this.current(), this.entryOf, this.dayList(), new Date());
  }
}
