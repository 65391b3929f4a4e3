import { palettePng } from '../core/png.ts';

/**
 * Map tiles drawn here, so that a map shown against the stand-in has a ground:
 * a made-up street grid with parks and a river over Madrid, in the slippy-map
 * tile scheme (zoom/x/y, 256 px), for the zoom levels a city map uses.
 */

export const TILE_SIZE = 256;
export const MIN_ZOOM = 10;
export const MAX_ZOOM = 18;

/** The area drawn: Madrid and its airport. */
export const MADRID = { south: 40.3, north: 40.56, west: -3.85, east: -3.52 };

const PALETTE = [
  [239, 236, 228], // ground
  [255, 255, 255], // street
  [251, 231, 161], // avenue
  [207, 232, 192], // park
  [170, 211, 223], // river
] as const;
const GROUND = 0;
const STREET = 1;
const AVENUE = 2;
const PARK = 3;
const RIVER = 4;

/** A grid of streets in degrees, shown from `fromZoom` on. */
interface Grid {
  lngStep: number;
  latStep: number;
  /** Width on the ground in degrees, and at least this many pixels. */
  width: number;
  minPx: number;
  fromZoom: number;
  colour: number;
}

const GRIDS: Grid[] = [
  { lngStep: 0.045, latStep: 0.035, width: 0.00024, minPx: 3, fromZoom: 10, colour: AVENUE },
  { lngStep: 0.009, latStep: 0.007, width: 0.00016, minPx: 2, fromZoom: 12, colour: AVENUE },
  { lngStep: 0.0018, latStep: 0.0014, width: 0.00008, minPx: 1, fromZoom: 14, colour: STREET },
];
const ORIGIN = { lat: 40.3, lng: -3.85 };

const world = (zoom: number) => TILE_SIZE * 2 ** zoom;
const lngOf = (px: number, zoom: number) => (px / world(zoom)) * 360 - 180;
function latOf(py: number, zoom: number): number {
  const n = Math.PI * (1 - (2 * py) / world(zoom));
  return (Math.atan(Math.sinh(n)) * 180) / Math.PI;
}
const tileOfLng = (lng: number, zoom: number) => Math.floor(((lng + 180) / 360) * 2 ** zoom);
function tileOfLat(lat: number, zoom: number): number {
  const r = (lat * Math.PI) / 180;
  return Math.floor(((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * 2 ** zoom);
}

/** Whether the tile is one drawn here. */
export function isDrawn(zoom: number, x: number, y: number): boolean {
  return (
    Number.isInteger(zoom) &&
    zoom >= MIN_ZOOM &&
    zoom <= MAX_ZOOM &&
    x >= tileOfLng(MADRID.west, zoom) &&
    x <= tileOfLng(MADRID.east, zoom) &&
    y >= tileOfLat(MADRID.north, zoom) &&
    y <= tileOfLat(MADRID.south, zoom)
  );
}

/** Distance in degrees from `value` to the nearest line of a grid of `step`. */
function offLine(value: number, origin: number, step: number): number {
  const d = (((value - origin) % step) + step) % step;
  return Math.min(d, step - d);
}

/** Some blocks of the avenue grid are parks. */
function isPark(lat: number, lng: number): boolean {
  const i = Math.floor((lng - ORIGIN.lng) / 0.009);
  const j = Math.floor((lat - ORIGIN.lat) / 0.007);
  return (((i * 73856093) ^ (j * 19349663)) >>> 0) % 9 === 0;
}

/** The Manzanares, more or less: a band winding north to south west of the centre. */
function riverLng(lat: number): number {
  return -3.722 + 0.008 * Math.sin((lat - 40.4) * 55);
}

/** The PNG of one tile; null for a tile not drawn here. */
export function drawTile(zoom: number, x: number, y: number): Buffer | null {
  if (!isDrawn(zoom, x, y)) return null;
  const lngs = Array.from({ length: TILE_SIZE }, (_, i) => lngOf(x * TILE_SIZE + i + 0.5, zoom));
  const lats = Array.from({ length: TILE_SIZE }, (_, j) => latOf(y * TILE_SIZE + j + 0.5, zoom));
  const lngPerPx = 360 / world(zoom);
  const latPerPx = Math.abs(latOf(y * TILE_SIZE, zoom) - latOf(y * TILE_SIZE + 1, zoom));
  const grids = GRIDS.filter((g) => zoom >= g.fromZoom);
  const riverHalf = Math.max(0.0006, 2 * lngPerPx);
  const pixels = new Uint8Array(TILE_SIZE * TILE_SIZE);
  for (let j = 0; j < TILE_SIZE; j++) {
    const lat = lats[j]!;
    const river = riverLng(lat);
    for (let i = 0; i < TILE_SIZE; i++) {
      const lng = lngs[i]!;
      let colour: number = isPark(lat, lng) ? PARK : GROUND;
      for (const g of grids) {
        const onColumn =
          offLine(lng, ORIGIN.lng, g.lngStep) <= Math.max(g.width, g.minPx * lngPerPx) / 2;
        const onRow =
          offLine(lat, ORIGIN.lat, g.latStep) <= Math.max(g.width, g.minPx * latPerPx) / 2;
        if (onColumn || onRow) {
          colour = g.colour;
          break;
        }
      }
      if (Math.abs(lng - river) <= riverHalf) colour = RIVER;
      pixels[j * TILE_SIZE + i] = colour;
    }
  }
  return palettePng(TILE_SIZE, TILE_SIZE, PALETTE, pixels);
}

const CACHE_LIMIT = 400;
const cache = new Map<string, Buffer>();

/** `drawTile`, remembering the tiles drawn last. */
export function tile(zoom: number, x: number, y: number): Buffer | null {
  const id = `${zoom}/${x}/${y}`;
  const kept = cache.get(id);
  if (kept) return kept;
  const png = drawTile(zoom, x, y);
  if (png) {
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
    cache.set(id, png);
  }
  return png;
}
