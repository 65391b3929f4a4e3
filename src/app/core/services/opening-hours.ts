import { orderTypeNumber, sameOrderType, StoreRecord } from './order-records';

/** One time slot of a day, as the time-slot table gives it. */
export interface TimeSlot {
  interval: { from: string; to: string };
  capacity: number;
  occupancy: number;
  [field: string]: unknown;
}

export interface OrdersTimetable {
  order_type: number;
  type_timetable: TimeSlot[];
}

/** Reply of the time-slot requests for one day. */
export interface TimeSlotTable {
  orders_timetable?: OrdersTimetable[];
  store_timetable?: { from: string; to: string }[];
  [field: string]: unknown;
}

export const STORE_OPEN = 'Abierto';
export const STORE_CLOSED = 'Cerrado';
export type StoreOpenState = typeof STORE_OPEN | typeof STORE_CLOSED;

const MINUTE = 60_000;
const two = (n: number) => String(n).padStart(2, '0');

/** A day text "dd/mm/yyyy" as local midnight; null when it is no real day. */
export function parseDay(text: string | null | undefined): Date | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  if (!match) {
    return null;
  }
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : null;
}

/** "dd/mm/yyyy", as the day pickers and the order choice hold a day. */
export function formatDay(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** "yyyy-mm-dd", as the time-slot requests take a day. */
export function isoDay(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Minutes after midnight of a time text "HH:MM" ("24:00" is the end of the day); null if unreadable. */
export function parseTime(text: unknown): number | null {
  const match = typeof text === 'string' ? /^\s*(\d{1,2}):(\d{2})/.exec(text) : null;
  if (!match) {
    return null;
  }
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  if (minutes > 59 || hours > 24 || (hours === 24 && minutes > 0)) {
    return null;
  }
  return hours * 60 + minutes;
}

const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

function preparationMinutes(value: unknown): number {
  const minutes = Number(value);
  return Number.isFinite(minutes) && minutes > 0 ? minutes : 0;
}

const hasRoom = (slot: TimeSlot) => Number(slot?.capacity) > Number(slot?.occupancy);

/**
 * The slots of a day that can still be chosen, in their order: only those with room, on
 * any day (a full slot cannot take the order). A later day offers every other slot. Today
 * (and any day gone by) offers those whose start is no earlier than the current minute
 * plus the preparation time: at 12:00:30 with 15 minutes, 12:15 stays and 12:14 drops; a
 * start that falls past midnight leaves none.
 */

export function getRealTime<T extends TimeSlot>(
  slots: readonly T[] | null | undefined,
  day: string,
  preparationTime: number | null | undefined,
  now: Date,
): T[] {
  if (!Array.isArray(slots) || slots.length === 0) {
    return [];
  }
  const dayStart = parseDay(day);
  if (!dayStart) {
    return [];
  }
  if (dayStart.getTime() > now.getTime()) {
    return slots.filter(hasRoom);
  }
  const currentMinute = new Date(now);
  currentMinute.setSeconds(0, 0);
  const earliest = currentMinute.getTime() + preparationMinutes(preparationTime) * MINUTE;
  return slots.filter((slot) => {
    const from = parseTime(slot?.interval?.from);
    if (from === null || !hasRoom(slot)) {
      return false;
    }
    const start = new Date(dayStart);
    start.setHours(0, from);
    return start.getTime() >= earliest;
  });
}

function span(entry: { from?: unknown; to?: unknown } | undefined): string {
  return entry && typeof entry.from === 'string' && typeof entry.to === 'string'
    ? entry.from + '-' + entry.to
    : '';
}

/** The store's opening hours for an order type as "HH:MM-HH:MM", or the empty text. */
export function getScheduler(
  store: StoreRecord | null | undefined,
  orderType: unknown,
  now: Date,
): string {
  const scheduler = store?.scheduler;
  const timetableStore = listOf(scheduler?.timetableStore);
  const salesTypes = store?.storeConfig?.salesType;
  if (!Array.isArray(salesTypes) || salesTypes.length === 0) {
    return span(timetableStore[0]);
  }
  if (sameOrderType(orderType, 2)) {
    return span(listOf(scheduler?.timetableOrders).find((e) => sameOrderType(e?.orderType, 2)));
  }
  const weekday = now.getDay();
  return span(
    timetableStore.find((e) => listOf(e?.daysNo).some((d) => orderTypeNumber(d) === weekday)),
  );
}

/**
 * "Abierto" or "Cerrado" now, by the hours of the order type (from the opening minute
 * through the closing minute). A closing time before the opening time runs past midnight.
 */
export function getIfStoreIsOpen(
  store: StoreRecord | null | undefined,
  orderType: unknown,
  now: Date,
): StoreOpenState {
  const scheduler = store?.scheduler;
  let entry: { from?: unknown; to?: unknown } | undefined = listOf(scheduler?.timetableOrders).find(
    (e) => sameOrderType(e?.orderType, orderType),
  );
  const config = store?.storeConfig;
  if (!entry && config && (config.salesType === undefined || config.salesType === null)) {
    entry = listOf(scheduler?.timetableStore)[0];
  }
  const from = parseTime(entry?.from);
  const to = parseTime(entry?.to);
  if (from === null || to === null) {
    return STORE_OPEN;
  }
  const minute = now.getHours() * 60 + now.getMinutes();
  const open = from <= to ? minute >= from && minute <= to : minute >= from || minute <= to;
  return open ? STORE_OPEN : STORE_CLOSED;
}
