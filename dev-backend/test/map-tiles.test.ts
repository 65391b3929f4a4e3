/*
 * Fetches map tiles from the server and decodes the PNG bytes to check size, palette and content.
 * `tileAt` turns a position into the tile numbers for the address, and `decode` reads the image
 * without a graphics library while asserting the format it relies on.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { useServer } from './helpers.ts';

/** Slippy-map tile numbers of a point. */
function tileAt(lat: number, lng: number, zoom: number): [number, number] {
  // The map is `n` tiles wide and high. At zoom 10 that is 1024, and longitude -3.70379 gives
  // 0.4897 * 1024 = 501.46, so column 501.
  const n = 2 ** zoom;
  const r = (lat * Math.PI) / 180;
  return [
    Math.floor(((lng + 180) / 360) * n),
    Math.floor(((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * n),
  ];
}

/** Width, height and the palette indices of an 8-bit palette PNG's pixels. */
function decode(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]));
  let at = 8;
  const data: Buffer[] = [];
  let width = 0;
  let height = 0;
  let colours = 0;
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Bit depth 8, colour type 3 (palette), then standard compression and filtering without
      // interlacing. The pixel loop relies on one byte per pixel.
      expect([...body.subarray(8)]).toEqual([8, 3, 0, 0, 0]);
    }
    if (type === 'PLTE') colours = length / 3;
    if (type === 'IDAT') data.push(body);
    // Besides its data a chunk has 12 bytes: length, type and checksum, 4 each.
    at += 12 + length;
  }
  // The IDAT chunks are pieces of one compressed stream, so they must be joined before inflating.
  const rows = inflateSync(Buffer.concat(data));
  const used = new Set<number>();
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte, so a row 256 pixels wide takes 257 bytes. Filter 0 means
    // the bytes that follow are the palette indices themselves.
    expect(rows[y * (width + 1)]).toBe(0);
    for (let x = 1; x <= width; x++) used.add(rows[y * (width + 1) + x]!);
  }
  return { width, height, colours, used };
}

const SOL = { lat: 40.416775, lng: -3.70379 };

describe('map tiles', () => {
  const server = useServer();
  const fetchTile = (z: number, x: number | string, y: number | string, ext = '.png') =>
    server().inject({ method: 'GET', url: `/maps/tiles/${z}/${x}/${y}${ext}` });

  it.each([10, 13, 15, 18])(
    'draws a small 256 px tile over Puerta del Sol at zoom %i',
    async (z) => {
      const [x, y] = tileAt(SOL.lat, SOL.lng, z);
      const res = await fetchTile(z, x, y);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
      expect(res.headers['cache-control']).toBe('public, max-age=86400');
      expect(res.rawPayload.length).toBeLessThan(6000);
      const png = decode(res.rawPayload);
      expect([png.width, png.height]).toEqual([256, 256]);
      // An index equal to the number of colours would already point past the palette.
      expect(Math.max(...png.used)).toBeLessThan(png.colours);
      // Ground and streets at least.
      expect(png.used.size).toBeGreaterThanOrEqual(2);
    },
  );

  it('draws the same tile the same way each time', async () => {
    const [x, y] = tileAt(SOL.lat, SOL.lng, 14);
    expect((await fetchTile(14, x, y)).rawPayload).toEqual((await fetchTile(14, x, y)).rawPayload);
  });

  // Zooms 9 and 19 lie just outside the 10 and 18 drawn above, so these rows pin both ends of the
  // range.
  it.each<[string, number, number | string, number | string, string?]>([
    ['far from Madrid', 13, ...tileAt(41.3874, 2.1686, 13)],
    ['zoomed out past the city', 9, ...tileAt(SOL.lat, SOL.lng, 9)],
    ['zoomed in past the streets', 19, ...tileAt(SOL.lat, SOL.lng, 19)],
    ['of another format', 13, ...tileAt(SOL.lat, SOL.lng, 13), '.jpg'],
    ['with a column that is no number', 13, 'x', 0],
  ])('has no tile %s', async (_case, z, x, y, ext) => {
    expect((await fetchTile(z, x, y, ext)).statusCode).toBe(404);
  });
});
