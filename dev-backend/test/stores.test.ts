/*
 * Sends requests to a server obtained from `useServer` and checks what it answers about stores:
 * first the list and the lookup of one store, then the slots of one store on one day. The list
 * tests check the shape of the records and then pin down which store plays which role, by exact
 * name, so changing a store's hours or position can fail them. The timetable tests use fixed
 * dates, and the hours they expect belong to the weekday of each date.
 */
import { describe, expect, it } from 'vitest';
import type { StoreRecord, Timetable } from '../src/resources/stores.ts';
import { call, useServer } from './helpers.ts';

const API = '/api/data/';
const SOL = { lat: 40.416775, lng: -3.70379 };
// The clock the app's tests run at: Wednesday 2026-12-30, 12:00 in Madrid.
const TEST_DAY = '2026-12-30';
const TEST_MINUTE = 12 * 60;

/**
 * Great-circle distance in kilometres from `SOL` to the store, by the haversine formula; the
 * factor before `asin` is the Earth's diameter. Coordinates go through `Number` because some
 * records hold them as text. One that cannot be parsed would give NaN, which fails both distance
 * filters below.
 */
function km(store: StoreRecord): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const [lat, lng] = [Number(store.latitude), Number(store.longitude)];
  const a =
    Math.sin(rad(lat - SOL.lat) / 2) ** 2 +
    Math.cos(rad(SOL.lat)) * Math.cos(rad(lat)) * Math.sin(rad(lng - SOL.lng) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/**
 * Turns '08:30' into 8 * 60 + 30 = 510. The fixed positions need a two-digit hour, which the
 * record test checks with its patterns.
 */
const toMin = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3));

describe('store list', () => {
  const server = useServer();
  const list = async () =>
    (await call(server(), 'POST', `${API}v1/configData/stores`, { webId: 1 })).json() as Promise<
      StoreRecord[]
    >;

  it('gives complete Madrid store records', async () => {
    const stores = await list();
    expect(stores.length).toBeGreaterThanOrEqual(5);
    for (const s of stores) {
      expect(s.name).toMatch(/^Velunda \S/);
      expect(s).toMatchObject({
        city: 'Madrid',
        town: 'Madrid',
        zipCode: expect.stringMatching(/^28\d{3}$/),
      });
      expect(Number.isFinite(Number(s.latitude)) && Number.isFinite(Number(s.longitude))).toBe(
        true,
      );
      expect(typeof s.phone).toBe('string');
      expect(Number.isInteger(s.orderPreparationTime)).toBe(true);
      expect(s.services.every((x) => x.id !== undefined && typeof x.description === 'string')).toBe(
        true,
      );
      for (const t of [...s.scheduler.timetableStore, ...s.scheduler.timetableOrders]) {
        expect(t.from).toMatch(/^\d\d:\d\d$/);
        expect(t.to).toMatch(/^\d\d:\d\d$/);
      }
      // Sorting takes the key order out of the comparison, which is otherwise exact: an added key
      // fails as well as a missing one.
      expect(Object.keys(s.storeConfig).sort()).toEqual([
        'carrier',
        'id',
        'image',
        'name',
        'profCenNo',
        'salesType',
        'storeNo',
      ]);
      expect(typeof s.vermoliBox).toBe('boolean');
    }
    expect(new Set(stores.map((s) => s.storeConfig.id)).size).toBe(stores.length);
    // Both types must occur in the data, so a reader of these records has to convert coordinates
    // before calculating with them.
    expect(new Set(stores.map((s) => typeof s.latitude))).toEqual(new Set(['number', 'string']));
  });

  it('covers the roles the app tests rely on', async () => {
    const stores = await list();
    const names = (pick: (s: StoreRecord) => boolean) => stores.filter(pick).map((s) => s.name);
    // As the app judges it for pick-up: a span that ends before it starts counts as closed.
    const pickUpOpenNow = (s: StoreRecord) =>
      s.scheduler.timetableOrders.some(
        (t) => t.orderType === 1 && toMin(t.from) <= TEST_MINUTE && TEST_MINUTE <= toMin(t.to),
      );

    expect(names((s) => s.vermoliBox)).toEqual(['Velunda Gran Via 12']);
    expect(stores.find((s) => s.vermoliBox)!.vermoliBoxStart).toMatch(/^\d\d:\d\d$/);
    expect(names((s) => s.storeConfig.carrier === 'Uber').length).toBeGreaterThan(0);
    expect(
      names(
        (s) => s.storeConfig.salesType.length > 0 && !['Uber', ''].includes(s.storeConfig.carrier),
      ).length,
    ).toBeGreaterThan(0);
    expect(names((s) => s.storeConfig.salesType.length === 0)).toEqual(['Velunda Fuencarral 45']);
    // Comparing the texts works because the times are zero-padded: '01:00' < '12:00' marks a span
    // that ends after midnight.
    expect(names((s) => s.scheduler.timetableStore.some((t) => t.to < t.from))).toEqual([
      'Velunda Huertas 18',
    ]);
    // Keeps stores that have order hours but no span of order type 1 that includes 12:00; stores
    // without order hours are left out.
    expect(names((s) => s.scheduler.timetableOrders.length > 0 && !pickUpOpenNow(s))).toEqual([
      'Velunda Castellana 89',
    ]);
    expect(names((s) => km(s) > 10 && km(s) < 15)).toEqual(['Velunda Barajas']);
    // Together with the line before, this puts the named store between 10 and 15 km away and the
    // others under 6 km.
    expect(names((s) => km(s) >= 6)).toEqual(['Velunda Barajas']);
  });

  // A missing `webId` gives 400, while a present one of the wrong type or value gives 422.
  it.each([
    ['no webId', {}, 400],
    ['webId as text', { webId: '1' }, 422],
    ['another web', { webId: 2 }, 422],
  ])('refuses %s', async (_case, body, status) => {
    const res = await call(server(), 'POST', `${API}v1/configData/stores`, body);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ statusCode: status, message: expect.any(String) });
  });

  it.each([
    ['storeConfig id', 'MAD-HU18', 'Velunda Huertas 18'],
    ['store id', '1004', 'Velunda Huertas 18'],
    ['URL-encoded id', 'MAD%2DHU18', 'Velunda Huertas 18'],
  ])('gives one store by its %s', async (_case, id, name) => {
    const res = await call(server(), 'POST', `${API}v1/scheduler/store/${id}`, { webId: 1 });
    expect(res.json().name).toBe(name);
  });

  it('answers an unknown store with a 404 error body', async () => {
    const res = await call(server(), 'POST', `${API}v1/scheduler/store/MAD-XX99`, { webId: 1 });
    expect(res.json()).toEqual({ statusCode: 404, message: 'Tienda no encontrada' });
  });
});

describe('store timetable', () => {
  const server = useServer();
  const timetable = (id: string, body: unknown) =>
    call(server(), 'POST', `${API}v1/scheduler/store/${id}/timetable`, body);

  it('gives 15-minute slots within the day’s hours, a couple of them full', async () => {
    const res = await timetable('MAD-GV12', { date: TEST_DAY });
    const body = res.json() as Timetable;
    expect(body.store_timetable).toEqual([{ from: '08:00', to: '22:30' }]);
    expect(body.orders_timetable.map((o) => o.order_type)).toEqual([0, 1, 2]);
    const pickUp = body.orders_timetable.find((o) => o.order_type === 1)!.type_timetable;
    // Pick-up runs from 08:30 to 22:00, half an hour inside the store's hours at both ends.
    expect(pickUp[0]!.interval).toEqual({ from: '08:30', to: '08:45' });
    expect(pickUp.at(-1)!.interval).toEqual({ from: '21:45', to: '22:00' });
    // Starts at 1 so that each slot has a predecessor; equal edges mean no gap and no overlap.
    for (let i = 1; i < pickUp.length; i++)
      expect(pickUp[i]!.interval.from).toBe(pickUp[i - 1]!.interval.to);
    const full = pickUp.filter((s) => s.occupancy >= s.capacity).map((s) => s.interval.from);
    expect(full).toEqual(['12:30', '13:15']);
    expect(
      pickUp.every(
        (s) => Number.isInteger(s.capacity) && s.occupancy >= 0 && s.occupancy <= s.capacity,
      ),
    ).toBe(true);
  });

  // Compares whole bodies, occupancy included, so the load of a slot cannot vary from request to
  // request.
  it('is the same on every call for the same day', async () => {
    const a = (await timetable('MAD-AT27', { date: TEST_DAY })).json();
    const b = (await timetable('MAD-AT27', { date: TEST_DAY })).json();
    expect(a).toEqual(b);
  });

  // The closed Sunday still has an entry for order type 0, with no slots in it; `[0]?.` then
  // yields undefined, which is the expected value.
  it.each([
    ['a weekday at Atocha', 'MAD-AT27', '2026-12-30', [{ from: '07:30', to: '21:00' }], '07:30'],
    ['a Saturday at Atocha', 'MAD-AT27', '2027-01-02', [{ from: '09:00', to: '21:00' }], '09:00'],
    ['a Sunday at Princesa (closed)', 'MAD-PR31', '2027-01-03', [], undefined],
    ['the overnight store', 'MAD-HU18', '2026-12-30', [{ from: '12:00', to: '01:00' }], '12:00'],
  ])('follows the weekly hours on %s', async (_case, id, date, spans, firstInStore) => {
    const body = (await timetable(id, { date })).json() as Timetable;
    expect(body.store_timetable).toEqual(spans);
    const inStore = body.orders_timetable.find((o) => o.order_type === 0)!.type_timetable;
    expect(inStore[0]?.interval.from).toBe(firstInStore);
  });

  it('runs the overnight store’s in-store slots past midnight', async () => {
    const body = (await timetable('MAD-HU18', { date: TEST_DAY })).json() as Timetable;
    const slots = body.orders_timetable
      .find((o) => o.order_type === 0)!
      .type_timetable.map((s) => s.interval);
    expect(slots).toContainEqual({ from: '23:45', to: '00:00' });
    // The last slot ends half an hour before the 01:00 closing. Its place at the end shows that
    // slots follow opening order, not clock order, in which 00:15 would come first.
    expect(slots.at(-1)).toEqual({ from: '00:15', to: '00:30' });
  });

  // The last date has the right pattern but is no calendar day, so a check of the format alone
  // would let it through.
  it.each([
    ['no date', {}, 400],
    ['a day/month/year date', { date: '30/12/2026' }, 422],
    ['a day that does not exist', { date: '2026-02-30' }, 422],
  ])('refuses %s', async (_case, body, status) => {
    expect((await timetable('MAD-GV12', body)).json()).toEqual({
      statusCode: status,
      message: expect.any(String),
    });
  });

  // Stricter than the single-store lookup, which also accepts a store id such as 1004.
  it('wants the storeConfig id, not the store id', async () => {
    expect((await timetable('1001', { date: TEST_DAY })).json()).toEqual({
      statusCode: 404,
      message: 'Tienda no encontrada',
    });
  });
});
