/*
 * Checks how store distances are written as whole kilometres, attached to store records and used
 * for ordering. Most cases build records with `storeAt`, pass them through `withDistances` and
 * then `sortByDistance`, and compare ids with the distance text. Wherever the address has usable
 * numbers it is `SOL`, so the expected text follows from the kilometres a record was built with.
 */
import type { StoreRecord } from '../../core/services/order-records';
import { distanceText, sortByDistance, withDistances } from './whole-km-distances';

const SOL = { lat: 40.4168, lng: -3.7038 };
/** Kilometres per degree of latitude on the 6371 km sphere. */
const KM_PER_DEGREE = (6371 * Math.PI) / 180;

/** A store `km` north of Puerta del Sol (a hair further, so that whole numbers stay whole). */
function storeAt(id: string, km: number | null, extra: Partial<StoreRecord> = {}): StoreRecord {
  // A null `km` leaves both coordinate keys out, and `extra` is spread last so that it can
  // override any field set before it.
  return {
    id,
    name: 'Velunda ' + id,
    ...(km === null ? {} : { latitude: SOL.lat + (km + 1e-6) / KM_PER_DEGREE, longitude: SOL.lng }),
    ...extra,
  };
}

describe('store distances', () => {
  it.each<[number, string | null]>([
    [0, '0'],
    [0.4, '0'],
    [0.999, '0'],
    [3.2, '3'],
    [3.8, '3'],
    [12.99, '12'],
    [25, '25'],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])('%s km is written %s', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });

  it('lists 25, 3, 12 and 0.4 km away as 0, 3, 12, 25', () => {
    // As text "12" would sort before "3", so this order depends on the sort comparing numbers.
    const reply = [storeAt('a', 25), storeAt('b', 3), storeAt('c', 12), storeAt('d', 0.4)];
    const sorted = sortByDistance(withDistances(reply, SOL));
    expect(sorted.map((s) => [s.id, s.distance])).toEqual([
      ['d', '0'],
      ['b', '3'],
      ['c', '12'],
      ['a', '25'],
    ]);
  });

  it('keeps the reply order between stores of the same whole kilometre', () => {
    // 3.8 and 3.2 both become "3", so their keys tie and the stable sort leaves 3.8 first although
    // it is farther away.
    const reply = [storeAt('far', 5), storeAt('3.8', 3.8), storeAt('3.2', 3.2)];
    expect(sortByDistance(withDistances(reply, SOL)).map((s) => s.id)).toEqual([
      '3.8',
      '3.2',
      'far',
    ]);
  });

  it.each([
    ['no stored address', { lat: '', lng: '' }],
    ['no address at all', null],
    ['an address without numbers', { lat: 'x', lng: '1' }],
  ])('with %s no store has a distance and the reply order stands', (_case, address) => {
    const reply = [storeAt('a', 25), storeAt('b', 3), storeAt('c', 12)];
    const sorted = sortByDistance(withDistances(reply, address));
    expect(sorted.map((s) => s.id)).toEqual(['a', 'b', 'c']);
    // The key itself must be missing, not merely hold undefined.
    expect(sorted.every((s) => !('distance' in s))).toBe(true);
  });

  it('a store without coordinates gets no distance and orders as if at 0 km', () => {
    const reply = [storeAt('near', 2), storeAt('nowhere', null), storeAt('text', null)];
    // Coordinates held as text count too: 1.5 km north truncates to "1", which sorts after the 0
    // assumed for "nowhere".
    reply[2] = {
      ...reply[2],
      latitude: String(SOL.lat + 1.5 / KM_PER_DEGREE),
      longitude: '-3.7038',
    };
    const sorted = sortByDistance(withDistances(reply, SOL));
    expect(sorted.map((s) => [s.id, s.distance])).toEqual([
      ['nowhere', undefined],
      ['text', '1'],
      ['near', '2'],
    ]);
  });

  it('leaves the reply records as they came and drops a distance the back-end sent', () => {
    const reply = [storeAt('a', 1, { distance: '99' }), storeAt('b', null, { distance: '7' })];
    const out = withDistances(reply, SOL);
    // The old value is deleted from the copy before anything is computed, so "b", without
    // coordinates, ends with none instead of a stale "7".
    expect(out.map((s) => s.distance)).toEqual(['1', undefined]);
    expect(reply.map((s) => s.distance)).toEqual(['99', '7']);
  });
});
