/*
 * Checks the great-circle distance against known lengths, and which values are read as degrees.
 */
import { degreesOf, getDistanceFromLatLonInKm } from './store-distance';

const SOL = { lat: 40.4168, lng: -3.7038 };
/** Kilometres per degree of latitude on the sphere of radius 6371 km. */
const KM_PER_DEGREE = (6371 * Math.PI) / 180;

describe('getDistanceFromLatLonInKm', () => {
  it.each([
    ['one degree of latitude', 0, 0, 1, 0, KM_PER_DEGREE],
    ['one degree of longitude at the equator', 0, 0, 0, 1, KM_PER_DEGREE],
    ['the same point', 40.4, -3.7, 40.4, -3.7, 0],
    ['Sol to Barcelona', 40.4168, -3.7038, 41.3874, 2.1686, 505],
  ])('%s', (_case, lat1, lon1, lat2, lon2, km) => {
    // With -1 digits the tolerance is 5 km, with 9 it is half a billionth. One degree is about
    // 111.19 km, above 100, so it gets the wide tolerance here; the next test checks it to six
    // digits.
    expect(getDistanceFromLatLonInKm(lat1, lon1, lat2, lon2)).toBeCloseTo(km, km > 100 ? -1 : 9);
  });

  it('measures the great circle on a 6371 km sphere, from numbers or decimal texts', () => {
    expect(getDistanceFromLatLonInKm(SOL.lat, SOL.lng, SOL.lat + 1, SOL.lng)).toBeCloseTo(
      KM_PER_DEGREE,
      6,
    );
    // Madrid to Barcelona, about 505 km.
    expect(getDistanceFromLatLonInKm('40.4168', '-3.7038', '41.3874', '2.1686')).toBeCloseTo(
      505,
      -1,
    );
  });
});

describe('degreesOf', () => {
  // An empty text must give null, although `Number('')` is 0 and would pass for a real coordinate.
  it.each<[unknown, number | null]>([
    [40.5, 40.5],
    [' -3.7 ', -3.7],
    ['4e1', 40],
    ['abc', null],
    ['', null],
    [NaN, null],
    [null, null],
  ])('%j reads as %s', (value, degrees) => {
    expect(degreesOf(value)).toBe(degrees);
  });
});
