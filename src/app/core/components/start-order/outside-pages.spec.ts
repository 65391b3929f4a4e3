/*
 * Checks how a store's position becomes a maps link: which values pass as coordinates, what ends
 * up in the query string, and which input gives null instead of a link. The window test hands in a
 * fake window, so the exact arguments of the call can be read and nothing really opens.
 */
import { coordinate } from '../../services/store-distance';
import { directionsUrl, MAPS_DIRECTIONS_PAGE, openOutside } from './outside-pages';

describe('directions link', () => {
  it.each<[unknown, unknown, string]>([
    [40.41968, -3.70049, '40.41968,-3.70049'],
    ['40.4146', '-3.6996', '40.4146,-3.6996'],
    [' 40.5 ', '+3', '40.5,3'],
    [0, 0, '0,0'],
  ])('%j, %j asks the maps page for q=%s', (lat, lng, q) => {
    const url = new URL(directionsUrl(lat, lng)!);
    expect(url.origin + url.pathname).toBe(new URL(MAPS_DIRECTIONS_PAGE).href);
    expect([...url.searchParams.entries()]).toEqual([['q', q]]);
  });

  // One bad coordinate is enough for null, in either position. "1e3" is refused although `Number`
  // would read it as 1000, and so is an array whose text looks like a number.
  it.each<[unknown, unknown]>([
    ['40.4&q=evil', -3.7],
    ['40.4#x', -3.7],
    [40.4, 'javascript:alert(1)'],
    ['', -3.7],
    [NaN, -3.7],
    [Infinity, -3.7],
    [40.4, null],
    [undefined, -3.7],
    ['1e3', -3.7],
    [[40.4], -3.7],
  ])('no link for %j, %j', (lat, lng) => {
    expect(directionsUrl(lat, lng)).toBeNull();
  });

  it("keeps the page's own parameters and only sets q", () => {
    const url = new URL(directionsUrl(1.5, 2, 'https://maps.example/dir?api=1&q=old')!);
    expect(url.searchParams.get('api')).toBe('1');
    // `getAll` proves that the old value was replaced; an appended one would leave two.
    expect(url.searchParams.getAll('q')).toEqual(['1.5,2']);
  });

  it('reads only plain decimal coordinates', () => {
    expect([coordinate('12.'), coordinate('.5'), coordinate('0x10'), coordinate(true)]).toEqual([
      12,
      0.5,
      null,
      null,
    ]);
  });

  it('opens the page in a new window that gets no handle on the app', () => {
    const open = vi.fn();
    openOutside('https://maps.example/?q=1,2', { open } as unknown as Window);
    expect(open).toHaveBeenCalledWith('https://maps.example/?q=1,2', '_blank', 'noopener');
  });
});
