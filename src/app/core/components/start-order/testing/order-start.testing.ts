/*
 * Sets up the order start's module for tests and supplies its data. `orderStartBed` swaps the
 * HTTP, places, modal, web view and credential providers for fakes, spies on loader, notices and
 * navigation, and returns the handles a test asserts on. The fake modal controller keeps its state
 * in two arrays that tests can read directly. The other helpers build store and time-slot records,
 * read the analytics queue and let a test settle a promise when it chooses.
 */
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { ModalController } from '../../../services/overlays';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { FakeHttpPort } from '../../../../../testing/fake-http-port';
import { fakeWebView } from '../../../../../testing/fake-utils';
import { CredentialStore, MemoryCredentialStore } from '../../../services/auth/credential-store';
import { HttpPort } from '../../../services/http/http-port';
import { PlacesPort } from '../../../services/maps/places.port';
import { FakePlacesPort } from '../../../services/maps/testing/fake-places-port';
import { StoreRecord } from '../../../services/order-records';
import { UtilsService } from '../../../services/utils.service';
import { WebViewService } from '../../../services/web-view.service';
import { provideShippedTextTables } from '../../../widgets/text-tables.testing';
import { StartOrderModule } from '../start-order.module';

/** A modal stack with the controller's calls that the order start makes. */
export function modalStack() {
  type Entry = { id?: string; data?: unknown; dismiss: (data?: unknown) => Promise<boolean> };
  // Ordered bottom to top: the last entry is the one `getTop` returns and a `dismiss` without an
  // id closes.
  const open: Entry[] = [];
  // In order of closing; a dismissal without data adds undefined, so the length counts the
  // closings.
  const dismissed: unknown[] = [];
  const remove = (entry: Entry, data: unknown) => {
    const index = open.indexOf(entry);
    // An entry already removed gives false and records nothing, so a second dismissal is not
    // counted.
    if (index < 0) return false;
    open.splice(index, 1);
    dismissed.push(data);
    return true;
  };
  const push = (id?: string): Entry => {
    const entry: Entry = { id, dismiss: async (data?: unknown) => remove(entry, data) };
    open.push(entry);
    return entry;
  };
  return {
    open,
    dismissed,
    push,
    controller: {
      create: vi.fn(async (options: { id?: string }) => {
        // Unset until `present` runs: a modal created but not yet presented is not on the stack,
        // and dismissing it gives false.
        let entry: Entry | undefined;
        return {
          present: async () => void (entry = push(options.id)),
          dismiss: async (data?: unknown) => (entry ? remove(entry, data) : false),
          // Resolves at once with an empty object, even while the modal is open, so code waiting
          // here goes on without data or role.
          onDidDismiss: async () => ({}),
        };
      }),
      getTop: vi.fn(async () => open[open.length - 1]),
      dismiss: vi.fn(async (data?: unknown, _role?: string, id?: string) => {
        // With "a" below "b", the id "a" closes "a" and leaves "b" on top. If entries share an id,
        // the lowest goes first. An unknown id or an empty stack gives false.
        const entry = id ? open.find((e) => e.id === id) : open[open.length - 1];
        return entry ? remove(entry, data) : false;
      }),
    },
  };
}

/** The order start's module over a fake back-end, a fake modal stack and a fake web view. */
export async function orderStartBed() {
  const http = new FakeHttpPort();
  const modals = modalStack();
  const webView = fakeWebView('/dev/start-order');
  TestBed.configureTestingModule({
    imports: [StartOrderModule],
    providers: [
      provideRouter([]),
      provideIonicAngular({ animated: false }),
      provideShippedTextTables(),
      { provide: HttpPort, useValue: http },
      { provide: PlacesPort, useValue: new FakePlacesPort() },
      { provide: ModalController, useValue: modals.controller },
      { provide: WebViewService, useValue: webView },
      { provide: CredentialStore, useValue: new MemoryCredentialStore() },
    ],
  });
  await firstValueFrom(TestBed.inject(TranslateService).use('es'));
  const utils = TestBed.inject(UtilsService);
  const loader = vi.spyOn(utils, 'setShowLoader').mockResolvedValue();
  const notices = vi.spyOn(utils, 'showNotification').mockResolvedValue();
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  // Comes after the injections, so anything those services store while being built is cleared too.
  localStorage.clear();
  window.dataLayer = [];
  return { http, modals, webView, utils, loader, notices, navigate, navigateByUrl };
}

/** Analytics events pushed so far, without the clearing records. */
export function events(): Record<string, unknown>[] {
  // Returns a new array on each call: an earlier result does not grow with later pushes.
  return ((window.dataLayer ?? []) as Record<string, unknown>[]).filter((e) => 'event' in e);
}

/**
 * Overrides replace whole top-level fields: `{ storeConfig: { salesType: [] } }` also drops the
 * default `id`, `storeNo` and `name` of `storeConfig`. The nested objects are new on each call, so
 * records do not share them.
 */
export function storeRecord(overrides: Partial<StoreRecord> = {}): StoreRecord {
  return {
    id: '1001',
    name: 'Velunda Gran Via 12',
    street: 'Calle Gran Vía, 12',
    city: 'Madrid',
    latitude: 40.41968,
    longitude: -3.70049,
    phone: '910 52 31 12',
    orderPreparationTime: 15,
    scheduler: {
      timetableStore: [{ daysNo: [0, 1, 2, 3, 4, 5, 6], from: '08:00', to: '22:30' }],
      timetableOrders: [
        { orderType: 0, from: '08:00', to: '22:00' },
        { orderType: 1, from: '08:30', to: '22:00' },
      ],
    },
    storeConfig: {
      id: 'MAD-GV12',
      storeNo: 101,
      salesType: [
        { pexoraType: 0, profCenNo: 1011 },
        { pexoraType: 1, profCenNo: 1012 },
      ],
      name: 'Gran Via 12',
    },
    vermoliBox: true,
    distance: '0.427',
    ...overrides,
  };
}

/** A time-slot reply with the same slots for pick-up and in store. */
export function slotReply(...froms: string[]) {
  // Each time becomes one slot that starts and ends at it: `slotReply('13:00', '13:15')` gives two
  // slots per order type. Both types hold the same array, so a change made through one shows in
  // the other.
  const slots = froms.map((from) => ({ interval: { from, to: from }, capacity: 5, occupancy: 0 }));
  return {
    orders_timetable: [
      { order_type: 0, type_timetable: slots },
      { order_type: 1, type_timetable: slots },
    ],
    store_timetable: [],
  };
}

/** A promise with its resolve at hand. */
export function deferred<T>() {
  // The promise constructor runs its callback at once, so both functions are assigned before the
  // return; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
