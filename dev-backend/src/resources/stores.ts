/*
 * Serves the store list, a single store and a day's order slots, all worked out from seeded state.
 * Registering the resource defines the stores and the slot settings; the exported lookups read the
 * stores by key, so they depend on that having happened. A timetable request finds its store,
 * keeps the opening spans for that weekday, overlaps them with the hours of each order type and
 * cuts the overlap into slots. Occupancy is computed from the slot's identity and not stored, so
 * no booking changes it.
 */
import type { Backend } from '../core/backend.ts';
import { ApiError } from '../core/errors.ts';
import { dataPath, type Resource } from '../core/resource.ts';
import { calendarDay, jsonBody, requireWebId, type CalendarDay } from '../core/validate.ts';

/**
 * Carries two identifiers, its own id and that of storeConfig; the timetable route and the
 * occupancy hash use the latter.
 */
export interface StoreRecord {
  id: string;
  name: string;
  street: string;
  city: string;
  town: string;
  zipCode: string;
  latitude: number | string;
  longitude: number | string;
  phone: string;
  orderPreparationTime: number;
  additionalDescription: string;
  services: { id: number; description: string }[];
  scheduler: {
    timetableStore: { daysNo: number[]; from: string; to: string }[];
    timetableOrders: { orderType: number; from: string; to: string }[];
  };
  storeConfig: {
    id: string;
    storeNo: number;
    profCenNo: number;
    salesType: { pexoraType: number; profCenNo: number }[];
    carrier: string;
    name: string;
    image: string;
  };
  vermoliBox: boolean;
  vermoliBoxStart: string | null;
}

export interface SlotSettings {
  /**
   * Both the length of a slot and the step to the next one. It must be above zero, or the loop in
   * timetableOf would not advance.
   */
  slotMinutes: number;
  /**
   * Keyed by the order type as text; a type not listed gets a capacity of 5.
   */
  capacityByOrderType: Record<string, number>;
  /** Slot starts that are fully booked on every day and for every order type. */
  fullSlots: string[];
}

/**
 * Clock times such as "09:30", split at the colon by minutes().
 */
interface Span {
  from: string;
  to: string;
}

export interface Timetable {
  orders_timetable: {
    order_type: number;
    type_timetable: { interval: Span; capacity: number; occupancy: number }[];
  }[];
  store_timetable: Span[];
}

const STORES = 'stores';
const SLOTS = 'timeSlots';

/** The store list as it stands (other resources look stores up here). */
export function storeList(backend: Backend): StoreRecord[] {
  return backend.state.get<StoreRecord[]>(STORES);
}

/**
 * The caller chooses which identifier to compare; the first match wins, and none raises a 404.
 */
export function findStoreOr404(
  backend: Backend,
  match: (store: StoreRecord) => boolean,
): StoreRecord {
  const store = storeList(backend).find(match);
  if (!store) throw new ApiError(404, 'Tienda no encontrada');
  return store;
}

export const stores: Resource = {
  name: 'stores',
  register(api, backend) {
    backend.state.define(STORES, () => backend.seed<StoreRecord[]>('stores.json'));
    // This handle is kept for the timetable route, while the stores are read through storeList.
    const slots = backend.state.define(SLOTS, () => backend.seed<SlotSettings>('time-slots.json'));

    api.post(dataPath('v1/configData/stores'), async (request) => {
      requireWebId(jsonBody(request), 'webId');
      return storeList(backend);
    });

    // No screen uses it, so either identifier of the store is accepted.
    api.post<{ Params: { id: string } }>(dataPath('v1/scheduler/store/:id'), async (request) => {
      requireWebId(jsonBody(request), 'webId');
      const id = request.params.id;
      return findStoreOr404(backend, (s) => s.storeConfig.id === id || s.id === id);
    });

    // The app asks with the id of `storeConfig`, not the store's own `id`.
    api.post<{ Params: { id: string } }>(
      dataPath('v1/scheduler/store/:id/timetable'),
      async (request) => {
        const day = calendarDay(jsonBody(request)['date']);
        const store = findStoreOr404(backend, (s) => s.storeConfig.id === request.params.id);
        return timetableOf(store, day, slots.get());
      },
    );
  },
};

/** A day's opening spans and time slots, from the store's weekly hours. */
export function timetableOf(
  store: StoreRecord,
  day: CalendarDay,
  settings: SlotSettings,
): Timetable {
  // A span belongs to the weekday on which it opens, so its hours after midnight are listed under
  // that day. On a closed day both the spans and the slots are empty.
  const open = store.scheduler.timetableStore.filter((t) => t.daysNo.includes(day.weekday));
  const store_timetable = open.map(({ from, to }) => ({ from, to }));
  const orders_timetable = store.scheduler.timetableOrders.map((entry) => {
    const capacity = settings.capacityByOrderType[String(entry.orderType)] ?? 5;
    const type_timetable = [];
    for (const span of open) {
      const [start, end] = intersect(minutes(entry), minutes(span));
      // Only whole slots are made. With an overlap of 10:00 to 13:45 and 30 minutes, the last slot
      // is 13:00 to 13:30 and the rest is dropped. An overlap that ends before it starts gives
      // none.
      for (let t = start; t + settings.slotMinutes <= end; t += settings.slotMinutes) {
        const from = clock(t);
        // A full slot has occupancy equal to capacity. Otherwise the remainder stays below a
        // positive capacity, so at least one place is free.
        const occupancy = settings.fullSlots.includes(from)
          ? capacity
          : hash(`${store.storeConfig.id}|${day.text}|${entry.orderType}|${from}`) % capacity;
        type_timetable.push({
          interval: { from, to: clock(t + settings.slotMinutes) },
          capacity,
          occupancy,
        });
      }
    }
    return { order_type: entry.orderType, type_timetable };
  });
  return { orders_timetable, store_timetable };
}

/** Minutes from the day's midnight; a closing time at or before the opening time is past midnight. */
function minutes(span: Span): [number, number] {
  const toMin = (text: string) => {
    const [h, m] = text.split(':').map(Number);
    return h! * 60 + m!;
  };
  const from = toMin(span.from);
  let to = toMin(span.to);
  // Hours of 20:00 to 02:00 become 1200 to 1560, which keeps the end after the start for the
  // overlap and the slot loop.
  if (to <= from) to += 24 * 60;
  return [from, to];
}

/**
 * Spans that do not meet give a start at or after the end, which the caller's loop treats as
 * empty.
 */
function intersect([a, b]: [number, number], [c, d]: [number, number]): [number, number] {
  return [Math.max(a, c), Math.min(b, d)];
}

/**
 * Wraps times past midnight back onto the clock: 1500 minutes become "01:00".
 */
function clock(min: number): string {
  const m = min % (24 * 60);
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
}

/** Stable pseudo-random occupancy, so the same day always looks the same. */
function hash(text: string): number {
  // The 32-bit FNV-1a scheme over UTF-16 code units. Math.imul keeps the product within 32 bits,
  // where ordinary multiplication would lose low digits, and the final shift makes the result
  // unsigned so that the remainder is never negative.
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}
