/*
 * Turns a chosen day's text into a date, asks the backend for that store and day, and picks the
 * entry of the order type from the reply.
 */
import type { BackendCallerService } from '../../../services/backend-caller.service';
import { isoDay, parseDay } from '../../../services/opening-hours';
import type { StoreRecord } from '../../../services/order-records';
import type { StoresService } from '../../../services/stores.service';
import { timetableFor } from './slot-choice';

/** One day's timetable of a store (each day has its own hours); null when none came. */
export async function dayTimetable(
  caller: BackendCallerService,
  stores: StoresService,
  store: StoreRecord,
  day: string,
  orderType: unknown,
): Promise<ReturnType<typeof timetableFor> | null> {
  const date = parseDay(day);
  // A text that is no day ends here, before any request.
  if (!date) {
    return null;
  }
  const id = store.storeConfig?.id ?? '';
  const outcome = await caller.call(() => stores.getStoreTimeInterval(id, isoDay(date)));
  // Null thus covers a failed request as well as a reply without an entry for the order type.
  return outcome.ok ? timetableFor(outcome.body, orderType) : null;
}
