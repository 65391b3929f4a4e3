import type { GeoPoint } from './places.port';

export type { GeoPoint } from './places.port';

/** A store on the map, and the store chosen last. */
export const STORE_MARKER_ICON = '/assets/Iconos Velunda/Vector 4.svg';
export const SELECTED_STORE_MARKER_ICON = '/assets/icons/store_selected.svg';

/** A style rule of the map: which features show, in the maps service's own terms. */
export interface MapStyleRule {
  featureType: string;
  /** "all" when absent. */
  elementType?: string;
  stylers: { visibility: 'on' | 'off' | 'simplified' }[];
}

/** The restaurants map: no parcels, neighbourhoods, businesses or transit; road names stay. */
export const RESTAURANTS_MAP_STYLES: readonly MapStyleRule[] = [
  { featureType: 'administrative.land_parcel', stylers: [{ visibility: 'off' }] },
  { featureType: 'administrative.neighborhood', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi', elementType: 'labels', stylers: [{ visibility: 'simplified' }] },
  { featureType: 'poi', elementType: 'labels.text', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi.business', stylers: [{ visibility: 'off' }] },
  { featureType: 'road', elementType: 'labels', stylers: [{ visibility: 'on' }] },
  { featureType: 'road', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit', stylers: [{ visibility: 'off' }] },
  { featureType: 'water', elementType: 'labels.text', stylers: [{ visibility: 'off' }] },
];

export interface MapViewOptions {
  center: GeoPoint;
  zoom: number;
  styles?: readonly MapStyleRule[];
}

export interface MarkerOptions {
  position: GeoPoint;
  title?: string;
  /** Address of the marker's picture. */
  icon: string;
  /** The store the marker stands for. */
  id_store?: string | number;
}

export interface MapMarker {
  readonly position: GeoPoint;
  readonly title: string;
  readonly icon: string;
  readonly id_store?: string | number;
  /** False when its position was no valid coordinate: such a marker is kept off the map. */
  readonly shown: boolean;
  setIcon(icon: string): void;
  /** Calls `handler` on every tap of the marker; the returned function stops that. */
  onTap(handler: (marker: MapMarker) => void): () => void;
  remove(): void;
}

export interface MapView {
  readonly element: HTMLElement;
  readonly styles: readonly MapStyleRule[];
  /** The markers on this view, in the order they were added. */
  readonly markers: readonly MapMarker[];
  addMarker(options: MarkerOptions): MapMarker;
  center(): GeoPoint;
  zoom(): number;
  /** A position that is no valid coordinate leaves the view where it is. */
  setCenter(center: GeoPoint, zoom?: number): void;
  setZoom(zoom: number): void;
  panTo(position: GeoPoint): void;
  /** Frames the given markers (all by default) that are on the map. */
  fitMarkers(markers?: readonly MapMarker[]): void;
  /** Marks the phone's position and centres the view on it. */
  showPosition(position: GeoPoint, zoom?: number): void;
  destroy(): void;
}

export function isCoordinate(point: GeoPoint | null | undefined): point is GeoPoint {
  return (
    !!point &&
    typeof point.lat === 'number' &&
    typeof point.lng === 'number' &&
    Math.abs(point.lat) <= 90 &&
    Math.abs(point.lng) <= 180
  );
}

/**
 * Builds map views. The map library and its stylesheet load on the first
 * map, so neither weighs on the app's start. Bound in `maps.providers.ts`.
 */
export abstract class MapViewPort {
  /** A new view filling `element`; a view built earlier in the same element is destroyed. */
  abstract create(element: HTMLElement, options: MapViewOptions): Promise<MapView>;
}
