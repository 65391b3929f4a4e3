/*
 * An in-memory map for tests: the port builds views, a view records what it is told in public
 * fields, and its markers keep tap handlers that the test fires itself. Nothing is drawn. Centre
 * and zoom start from the options and then follow the calls, so they can be read back like those
 * of a real map.
 */
import {
  GeoPoint,
  isCoordinate,
  MapMarker,
  MapStyleRule,
  MapView,
  MapViewOptions,
  MapViewPort,
  MarkerOptions,
} from '../map-view';

/** A marker that a test taps with `tap()`. */
export class FakeMarker implements MapMarker {
  readonly title: string;
  readonly id_store?: string | number;
  readonly shown: boolean;
  icon: string;
  removed = false;
  private readonly handlers = new Set<(marker: MapMarker) => void>();

  constructor(
    readonly position: GeoPoint,
    options: MarkerOptions,
  ) {
    this.title = options.title ?? '';
    this.icon = options.icon;
    // Only undefined counts as no id, so an id of 0 is kept.
    if (options.id_store !== undefined) {
      this.id_store = options.id_store;
    }
    this.shown = isCoordinate(position);
  }

  setIcon(icon: string): void {
    this.icon = icon;
  }

  onTap(handler: (marker: MapMarker) => void): () => void {
    this.handlers.add(handler);
    // Handlers sit in a set: one registered twice runs once per tap, and a single unsubscribe
    // drops it.
    return () => this.handlers.delete(handler);
  }

  tap(): void {
    // Loops over a copy, so a handler added or removed during a tap does not change that round.
    for (const handler of [...this.handlers]) {
      handler(this);
    }
  }

  remove(): void {
    this.removed = true;
    this.handlers.clear();
  }
}

/** A map view that only remembers what it was told. */
export class FakeMapView implements MapView {
  readonly styles: readonly MapStyleRule[];
  readonly markers: FakeMarker[] = [];
  readonly panned: GeoPoint[] = [];
  shownPosition: GeoPoint | null = null;
  fitted: readonly MapMarker[] | null = null;
  destroyed = false;
  private at: GeoPoint;
  private level: number;

  constructor(
    readonly element: HTMLElement,
    readonly options: MapViewOptions,
  ) {
    this.styles = options.styles ?? [];
    this.at = options.center;
    this.level = options.zoom;
  }

  addMarker(options: MarkerOptions): FakeMarker {
    const marker = new FakeMarker({ ...options.position }, options);
    this.markers.push(marker);
    return marker;
  }

  center(): GeoPoint {
    return this.at;
  }

  zoom(): number {
    return this.level;
  }

  setCenter(center: GeoPoint, zoom?: number): void {
    // A position that is no coordinate changes neither centre nor zoom, even when a zoom was
    // given.
    if (isCoordinate(center)) {
      this.at = center;
      this.level = zoom ?? this.level;
    }
  }

  setZoom(zoom: number): void {
    this.level = zoom;
  }

  panTo(position: GeoPoint): void {
    this.panned.push(position);
    this.setCenter(position);
  }

  /**
   * Called without a list, it keeps the live `markers` array, so markers added later show up in
   * `fitted` too.
   */
  fitMarkers(markers: readonly MapMarker[] = this.markers): void {
    this.fitted = markers;
  }

  showPosition(position: GeoPoint, zoom?: number): void {
    this.shownPosition = position;
    this.setCenter(position, zoom);
  }

  destroy(): void {
    this.destroyed = true;
  }
}

/** Keeps every view it built in `views`, newest last. */
export class FakeMapViewPort extends MapViewPort {
  readonly views: FakeMapView[] = [];

  get last(): FakeMapView | undefined {
    return this.views[this.views.length - 1];
  }

  async create(element: HTMLElement, options: MapViewOptions): Promise<FakeMapView> {
    // An element has one live view: earlier ones on it are marked destroyed but stay in `views`.
    this.views.filter((v) => v.element === element).forEach((v) => v.destroy());
    const view = new FakeMapView(element, options);
    this.views.push(view);
    return view;
  }
}
