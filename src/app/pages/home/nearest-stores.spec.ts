/*
 * Checks sortStoresByDistance with stores placed at known distances from one fixed point. The
 * table compares only the order of ids, which covers ranking, ties and stores that cannot be
 * measured. The tests after it look at the `distance` text and at whether the given list stays
 * untouched.
 */
import type { StoreRecord } from '../../core/services/order-records';
import { getDistanceFromLatLonInKm } from '../../core/services/store-distance';
import { sortStoresByDistance } from './nearest-stores';

const SOL = { lat: 40.4168, lng: -3.7038 };
/** Kilometres per degree of latitude on the sphere of radius 6371 km. */
const KM_PER_DEGREE = (6371 * Math.PI) / 180;

/** A store `km` kilometres north of Sol. */
function north(id: string, km: number, asText = false): StoreRecord {
  // Along a meridian the longitude difference is 0, so the haversine result comes down to radius
  // times latitude difference, which is `km` again up to rounding: 12.5 km is 12.5 / 111.195,
  // about 0.1124 degrees.
  const latitude = SOL.lat + km / KM_PER_DEGREE;
  return {
    id,
    name: `Velunda ${id}`,
    latitude: asText ? String(latitude) : latitude,
    longitude: asText ? String(SOL.lng) : SOL.lng,
  };
}

/**
 * The cast lets undefined, null and NaN through the type check as coordinates.
 */
const at = (id: string, latitude: unknown, longitude: unknown) =>
  ({ id, name: id, latitude, longitude }) as StoreRecord;

const ids = (stores: StoreRecord[]) => stores.map((store) => store.id);

describe('sortStoresByDistance', () => {
  // As text "12.5" sorts before "3.2", so the first row fails if distances are compared as
  // strings. In the last row the latitude "x" reads as null, so neither store gets a distance and
  // the comparator answers 0 for the pair.
  it.each<[string, StoreRecord[], { lat?: unknown; lng?: unknown }, string[]]>([
    [
      'number order, not text order',
      [north('far', 12.5), north('near', 3.2)],
      SOL,
      ['near', 'far'],
    ],
    [
      'numeric texts as coordinates',
      [north('far', 12.5, true), north('near', 3.2, true)],
      SOL,
      ['near', 'far'],
    ],
    [
      'equal distances keep their order',
      [north('b', 2), north('a', 2), north('c', 1)],
      SOL,
      ['c', 'b', 'a'],
    ],
    [
      'stores without usable coordinates go last, in their order',
      [
        at('none', undefined, undefined),
        at('text', 'abc', '-3.7'),
        north('x', 5),
        at('blank', '', ''),
        at('nan', NaN, 1),
        north('y', 1),
      ],
      SOL,
      ['y', 'x', 'none', 'text', 'blank', 'nan'],
    ],
    [
      'no address yet: measured from 0, 0',
      [at('north', 60, 0), at('south', -10, 0)],
      { lat: '', lng: '' },
      ['south', 'north'],
    ],
    [
      'an address with unreadable coordinates keeps the order',
      [north('far', 9), north('near', 1)],
      { lat: 'x', lng: 1 },
      ['far', 'near'],
    ],
  ])('%s', (_case, stores, origin, order) => {
    expect(ids(sortStoresByDistance(stores, origin))).toEqual(order);
  });

  it('writes each distance as the shortest decimal text of the full-precision number', () => {
    const [near, far] = sortStoresByDistance([north('far', 12.5), north('near', 3.2)], SOL);
    // Rounding in the latitude sum and the trigonometry rules out exact equality with 3.2.
    expect(Number(near.distance)).toBeCloseTo(3.2, 6);
    expect(Number(far.distance)).toBeCloseTo(12.5, 6);
    // The same arguments in the same order as in the sort give the same double, so the text can be
    // compared exactly; rounding the distance before storing it would fail here.
    const exact = getDistanceFromLatLonInKm(SOL.lat, SOL.lng, Number(near.latitude), SOL.lng);
    expect(near.distance).toBe(String(exact));
    expect(Number(near.distance)).toBe(exact);
  });

  it('leaves no distance on a store it cannot measure, not even an old one', () => {
    const stale = { ...at('none', null, null), distance: '0.5' };
    const [measured, unmeasured] = sortStoresByDistance([stale, north('x', 1)], SOL);
    expect(measured.distance).toBeDefined();
    // The key itself must be gone, since toHaveProperty also matches a key that holds undefined.
    expect(unmeasured).not.toHaveProperty('distance');
  });

  it('gives copies and leaves the list it was given as it was', () => {
    const stores = [north('far', 12.5), north('near', 3.2)];
    const sorted = sortStoresByDistance(stores, SOL);
    expect(ids(stores)).toEqual(['far', 'near']);
    expect(stores[0]).not.toHaveProperty('distance');
    expect(sorted[1]).toEqual({ ...stores[0], distance: expect.any(String) });
  });
});
