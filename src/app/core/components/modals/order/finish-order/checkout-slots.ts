import { Cart } from '../../../../models/cart.model';
import { parseDay, parseTime, TimeSlot } from '../../../../services/opening-hours';
import { QuoteConfig } from '../../../../services/order-records';
import {
  dayAt,
  DayList,
  entryFor,
  SlotChoice,
  slotsOfDay,
  Timetables,
} from '../../../start-order/store-selection/slot-choice';

/** Extra preparation of the cart's products, in minutes; 0 when none. */
export function extraPreparation(cart: Cart | null | undefined): number {
  const minutes = Number(cart?.preparationTime);
  return Number.isFinite(minutes) && minutes > 0 ? minutes : 0;
}

/** More than a whole day of extra preparation: "Hoy" can no longer be offered. */
export const todayWithdrawn = (cart: Cart | null | undefined) => extraPreparation(cart) / 60 > 24;

/** The cart holds a surplus box, which is collected today whatever was chosen. */
export function hasSurplusBox(cart: Cart | null | undefined): boolean {
  return Array.isArray(cart?.items) && cart.items.some((line) => !!line?.article?.vermoliBox);
}

const firstFrom = (slots: TimeSlot[]) => (slots.length > 0 ? slots[0].interval.from : null);
const holds = (slots: TimeSlot[], time: string | null) =>
  slots.some((slot) => slot.interval.from === time);

export interface TimetableStep {
  choice: SlotChoice;
  /** The order choice as it now stands in memory (its day or time may have moved). */
  quote: QuoteConfig | null;
  /** The order choice moved and is to be stored again. */
  store: boolean;
  /** Nothing is left on the chosen day: ask for the slots once more, as the second pass. */
  again: boolean;
}

export interface TimetableInput {
  time: Timetables;
  quote: QuoteConfig | null;
  cart: Cart | null;
  list: DayList;
  now: Date;
  secondPass: boolean;
  /** The confirmation of a paid order: the stored choice is shown as it is. */
  keepChoice: boolean;
}

/**
 * The choice once the cart's timetable is known: the stored day and time, today for a
 * surplus box, and, when the day has no slot left, tomorrow (asked once more so that its
 * first slot is taken).
 */
export function timetableStep(input: TimetableInput): TimetableStep {
  const { time, cart, list, now } = input;
  const quote = input.quote ? { ...input.quote } : null;
  const today = dayAt(list, 0);
  const choice: SlotChoice = {
    daySelected: quote ? quote.date : today,
    timeSelected: quote?.time ?? null,
    showToday: true,
  };
  let store = false;
  let again = false;
  if (hasSurplusBox(cart)) {
    choice.daySelected = today;
    if (quote) quote.date = today;
    choice.timeSelected = entryFor(time, today)?.type_timetable?.[0]?.interval?.from ?? null;
  }
  const offered = slotsOfDay(time, choice.daySelected, extraPreparation(cart), now);
  if (input.secondPass && offered.length > 0) {
    choice.timeSelected = offered[0].interval.from;
    if (quote) {
      quote.time = choice.timeSelected;
      store = true;
    }
  }
  if (!input.keepChoice) {
    if (offered.length > 0 && !choice.timeSelected) {
      choice.timeSelected = offered[0].interval.from;
    } else if (offered.length === 0) {
      choice.daySelected = dayAt(list, 1);
      if (quote) {
        quote.date = choice.daySelected;
        store = true;
      }
      again = !input.secondPass;
    }
  }
  if (todayWithdrawn(cart)) {
    choice.showToday = false;
  }
  return { choice, quote, store, again };
}

/**
 * The earliest time that the store can serve on the chosen day: a missing time, or one that
 * can no longer be served, becomes the first slot left; with none left today, tomorrow.
 */
export function earliestStep(
  current: SlotChoice,
  time: Timetables,
  list: DayList,
  storePreparation: number | null | undefined,
  now: Date,
): SlotChoice {
  if (!entryFor(time, current.daySelected ?? dayAt(list, 0)) && !entryFor(time, dayAt(list, 1))) {
    return current;
  }
  const next = { ...current };
  next.daySelected ??= dayAt(list, 0);
  const offered = slotsOfDay(time, next.daySelected, storePreparation, now);
  if (!next.timeSelected) {
    if (offered.length > 0) {
      next.timeSelected = firstFrom(offered);
    } else {
      next.showToday = false;
      next.daySelected = dayAt(list, 1);
      next.timeSelected = firstFrom(slotsOfDay(time, next.daySelected, storePreparation, now));
    }
  }
  if (offered.length > 0 && !holds(offered, next.timeSelected)) {
    next.timeSelected = firstFrom(offered);
  }
  return next;
}

/** Whether the chosen time is today's first slot with the cart's own extra preparation. */
export function earliestLine(
  choice: SlotChoice,
  time: Timetables,
  list: DayList,
  cart: Cart | null,
  now: Date,
): boolean {
  const today = dayAt(list, 0);
  if (!entryFor(time, today) || choice.daySelected !== today) {
    return false;
  }
  const first = firstFrom(slotsOfDay(time, today, extraPreparation(cart), now));
  return first !== null && choice.timeSelected === first;
}

/**
 * The chosen day and time come before the cart's products can be ready: the payment waits,
 * and the customer is told how long they take. Without extra preparation it never fails.
 */
export function readyTooLate(choice: SlotChoice, cart: Cart | null, now: Date): boolean {
  const minutes = extraPreparation(cart);
  const day = parseDay(choice.daySelected);
  const from = parseTime(choice.timeSelected);
  if (minutes === 0 || !day || from === null) {
    return false;
  }
  const chosen = new Date(day);
  chosen.setHours(0, from, 0, 0);
  return chosen.getTime() < now.getTime() + minutes * 60_000;
}
