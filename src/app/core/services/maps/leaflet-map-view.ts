/*
 * Draws the app's interactive maps with Leaflet behind the `MapView` interface. Building one
 * clears the element's earlier view, waits for the stylesheet, then starts a Leaflet map with its
 * tiles. Markers are wrappers that stay listed in the view even when their position is invalid and
 * nothing is drawn; on removal each calls back to the view to leave that list. Two weak maps hold
 * the module's state: the live view of an element and the load of a stylesheet link. Coordinates
 * are checked here before they reach Leaflet.
 */
import * as L from 'leaflet/dist/leaflet-src.esm.js';
import { environment } from '../../../../environments/environment';
import type { Environment } from '../../../../environments/environment.model';
import {
  GeoPoint,
  isCoordinate,
  MapMarker,
  MapStyleRule,
  MapView,
  MapViewOptions,
  MarkerOptions,
} from './map-view';

const STYLE_ID = 'app-map-view-styles';
const SHEET_ID = 'app-map-library-styles';
/** The library's stylesheet, copied among the assets by the build (angular.json). */
export const LEAFLET_CSS_PATH = 'assets/leaflet/leaflet.css';

/** The raster tiles of the map's ground: a deployment's provider, with its key and credit. */
export type TileSettings = Environment['maps']['tiles'];

/** The ground's colour shows until the tiles come, and where none can be had. */
const OWN_CSS = `
.app-map-view.leaflet-container { background: #efece4; font: inherit; }
.app-map-view .app-map-position { filter: drop-shadow(0 0 2px rgba(0, 0, 0, 0.3)); }
`;

const MARKER_SIZE: L.PointTuple = [32, 42];
/**
 * Half the width and the full height: the picture's bottom centre sits on the coordinate, so a 32
 * by 42 icon is drawn 16 pixels left of it and 42 above.
 */
const MARKER_ANCHOR: L.PointTuple = [16, 42];

/**
 * The library's stylesheet goes into the page once, with the first map, as a
 * link to the copied asset: every builder serves it so, the dev server too.
 * The map is built once it has loaded, failed or taken a second: its marks
 * are placed by the library itself and show right when the sheet comes.
 */
function addStyles(document: Document): Promise<void> {
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = OWN_CSS;
    document.head.appendChild(style);
  }
  let link = document.getElementById(SHEET_ID) as HTMLLinkElement | null;
  if (!link) {
    link = document.createElement('link');
    link.id = SHEET_ID;
    link.rel = 'stylesheet';
    link.href = new URL(LEAFLET_CSS_PATH, document.baseURI).href;
    // The listeners go on before the link enters the page, so its load event cannot be missed.
    sheetLoads.set(link, loadOf(link));
    // Before the app's own sheets, so that they can override it.
    document.head.prepend(link);
  }
  // Later maps share the first load's promise and its one-second limit; a link with no entry here
  // counts as loaded.
  return sheetLoads.get(link) ?? Promise.resolve();
}

const sheetLoads = new WeakMap<HTMLLinkElement, Promise<void>>();

const SHEET_WAIT_MS = 1000;

/**
 * Resolves on load, error or timeout and never rejects, so a missing stylesheet delays a map but
 * does not stop it.
 */
function loadOf(link: HTMLLinkElement): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, SHEET_WAIT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    link.addEventListener('load', done, { once: true });
    link.addEventListener('error', done, { once: true });
  });
}

/**
 * Weak keys let a discarded element be collected although its view refers back to it.
 */
const views = new WeakMap<HTMLElement, LeafletMapView>();

export async function createLeafletMapView(
  element: HTMLElement,
  options: MapViewOptions,
  tiles: TileSettings = environment.maps.tiles,
): Promise<MapView> {
  views.get(element)?.destroy();
  await addStyles(element.ownerDocument);
  // Asked again because another call for the same element may have built its view during the wait,
  // and Leaflet refuses a container that already has a map. The call that resumes last keeps the
  // element.
  views.get(element)?.destroy();
  const view = new LeafletMapView(element, options, tiles);
  views.set(element, view);
  return view;
}

const latLng = (point: GeoPoint): L.LatLngTuple => [point.lat, point.lng];

function markerIcon(url: string): L.Icon {
  return L.icon({ iconUrl: url, iconSize: MARKER_SIZE, iconAnchor: MARKER_ANCHOR });
}

class LeafletMarker implements MapMarker {
  readonly title: string;
  readonly id_store?: string | number;
  readonly shown: boolean;
  private current: string;
  private readonly handlers = new Set<(marker: MapMarker) => void>();
  private readonly layer: L.Marker | null;

  constructor(
    readonly position: GeoPoint,
    options: MarkerOptions,
    private readonly map: L.Map,
    private readonly removed: (marker: LeafletMarker) => void,
  ) {
    this.title = options.title ?? '';
    this.current = options.icon;
    if (options.id_store !== undefined) {
      this.id_store = options.id_store;
    }
    this.shown = isCoordinate(position);
    // Without a valid coordinate there is no layer: `setIcon` then changes only the stored
    // address, and taps never come.
    this.layer = this.shown
      ? L.marker(latLng(position), {
          icon: markerIcon(options.icon),
          title: this.title,
          alt: this.title,
          keyboard: true,
        })
      : null;
    this.layer?.on('click', () => {
      // The copy fixes who hears this tap: a handler added by another handler waits for the next
      // one.
      for (const handler of [...this.handlers]) {
        handler(this);
      }
    });
    this.layer?.addTo(map);
  }

  get icon(): string {
    return this.current;
  }

  setIcon(icon: string): void {
    this.current = icon;
    this.layer?.setIcon(markerIcon(icon));
  }

  onTap(handler: (marker: MapMarker) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  remove(): void {
    this.handlers.clear();
    this.layer?.remove();
    this.removed(this);
  }
}

class LeafletMapView implements MapView {
  readonly styles: readonly MapStyleRule[];
  private readonly map: L.Map;
  private readonly list: LeafletMarker[] = [];
  private position: L.CircleMarker | null = null;
  private destroyed = false;

  constructor(
    readonly element: HTMLElement,
    options: MapViewOptions,
    tiles: TileSettings,
  ) {
    // Raster tiles come drawn by their provider: the style rules, in the maps
    // service's terms, are kept for a base map that takes them.
    this.styles = options.styles ?? [];
    element.classList.add('app-map-view');
    // Leaflet cannot report a centre before it has been given a view, so an invalid one starts at
    // 0, 0.
    const center = isCoordinate(options.center) ? options.center : { lat: 0, lng: 0 };
    this.map = L.map(element, {
      center: latLng(center),
      zoom: options.zoom,
      attributionControl: true,
      zoomControl: true,
    });
    // Leaves the tiles' credit as the control's whole text, without Leaflet's own prefix.
    this.map.attributionControl.setPrefix(false);
    if (tiles.url) {
      // `{key}` in the template is filled from the options, as `{z}/{x}/{y}` are.
      const layer: L.TileLayerOptions & { key: string } = {
        attribution: tiles.attribution,
        key: tiles.key,
        maxZoom: tiles.maxZoom,
        className: 'app-map-tiles',
      };
      L.tileLayer(tiles.url, layer).addTo(this.map);
    }
  }

  get markers(): readonly MapMarker[] {
    // The live list, not a copy: it shrinks while a caller loops over it and removes markers.
    return this.list;
  }

  addMarker(options: MarkerOptions): MapMarker {
    const marker = new LeafletMarker(
      { lat: options.position.lat, lng: options.position.lng },
      options,
      this.map,
      (gone) => {
        const index = this.list.indexOf(gone);
        // A second `remove` finds -1 here; unguarded, `splice(-1, 1)` would drop the last marker
        // of the list.
        if (index >= 0) {
          this.list.splice(index, 1);
        }
      },
    );
    this.list.push(marker);
    return marker;
  }

  center(): GeoPoint {
    const { lat, lng } = this.map.getCenter();
    return { lat, lng };
  }

  zoom(): number {
    return this.map.getZoom();
  }

  setCenter(center: GeoPoint, zoom?: number): void {
    if (isCoordinate(center)) {
      this.map.setView(latLng(center), zoom ?? this.map.getZoom());
    }
  }

  setZoom(zoom: number): void {
    this.map.setZoom(zoom);
  }

  panTo(position: GeoPoint): void {
    if (isCoordinate(position)) {
      this.map.panTo(latLng(position));
    }
  }

  fitMarkers(markers: readonly MapMarker[] = this.list): void {
    const points = markers.filter((m) => m.shown).map((m) => latLng(m.position));
    // A single point has no extent, so fitting it would jump to the zoom limit; the current zoom
    // is kept instead. With no points the view stays put.
    if (points.length === 1) {
      this.map.setView(points[0]!, this.map.getZoom());
    } else if (points.length > 1) {
      // The padding applies on both sides, taking 64 pixels off the width and the height; stores
      // close together stop at zoom 16.
      this.map.fitBounds(L.latLngBounds(points), { padding: [32, 32], maxZoom: 16 });
    }
  }

  showPosition(position: GeoPoint, zoom?: number): void {
    if (!isCoordinate(position)) {
      return;
    }
    if (this.position) {
      this.position.setLatLng(latLng(position));
    } else {
      // Sized in pixels at every zoom: radius 8 plus half the 3-pixel outline gives a dot 19
      // across. Not being interactive, it takes no taps.
      this.position = L.circleMarker(latLng(position), {
        radius: 8,
        color: '#ffffff',
        weight: 3,
        fillColor: '#1a73e8',
        fillOpacity: 1,
        className: 'app-map-position',
        interactive: false,
      }).addTo(this.map);
    }
    this.setCenter(position, zoom);
  }

  destroy(): void {
    if (this.destroyed) {
      return;
    }
    this.destroyed = true;
    if (views.get(this.element) === this) {
      views.delete(this.element);
    }
    // Each removal splices the list, so looping over it directly would skip entries: with A, B, C,
    // removing A moves B into the place already visited.
    for (const marker of [...this.list]) {
      marker.remove();
    }
    this.map.remove();
    this.element.classList.remove('app-map-view');
  }
}
