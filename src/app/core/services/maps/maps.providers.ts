import { EnvironmentProviders, inject, Injector, makeEnvironmentProviders } from '@angular/core';
import { MapView, MapViewOptions, MapViewPort } from './map-view';
import type { PlaceResult, PlaceSuggestion } from './places.port';
import { PlacesPort } from './places.port';
import { DevicePosition, PositionPermission, PositionPort } from './position.port';

/**
 * The maps service, the map views and the phone's position as the app uses them; tests
 * bind fakes from `testing/` instead. Each adapter is fetched with its first call, so
 * none of them weighs on the app's start.
 */
export function provideMaps(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: PlacesPort, useFactory: () => new LazyPlaces(inject(Injector)) },
    { provide: PositionPort, useFactory: () => new LazyPosition() },
    { provide: MapViewPort, useFactory: () => new LazyMapViews() },
  ]);
}

/** The places adapter, fetched once; a lookup that cannot load it finds nothing. */
class LazyPlaces extends PlacesPort {
  private adapter?: Promise<PlacesPort>;

  constructor(private readonly injector: Injector) {
    super();
  }

  autocomplete(text: string): Promise<PlaceSuggestion[]> {
    return this.ask((places) => places.autocomplete(text), []);
  }

  placeDetails(suggestion: PlaceSuggestion): Promise<PlaceResult | null> {
    return this.ask((places) => places.placeDetails(suggestion), null);
  }

  geocode(address: string): Promise<PlaceResult[]> {
    return this.ask((places) => places.geocode(address), []);
  }

  reverseGeocode(lat: number, lng: number): Promise<PlaceResult[]> {
    return this.ask((places) => places.reverseGeocode(lat, lng), []);
  }

  private async ask<T>(lookup: (places: PlacesPort) => Promise<T>, none: T): Promise<T> {
    // The HTTP port is fetched here too: the app's start does not need it.
    this.adapter ??= Promise.all([
      import('./google-places.adapter'),
      import('../http/http-port'),
    ]).then(([m, http]) => new m.GooglePlacesAdapter(this.injector.get(http.HttpPort)));
    let places: PlacesPort;
    try {
      places = await this.adapter;
    } catch {
      this.adapter = undefined;
      return none;
    }
    return lookup(places);
  }
}

/** The Capacitor plugin's adapter, fetched once. */
class LazyPosition extends PositionPort {
  private adapter?: Promise<PositionPort>;

  async checkPermission(): Promise<PositionPermission> {
    return (await this.load()).checkPermission();
  }

  async requestPermission(): Promise<PositionPermission> {
    return (await this.load()).requestPermission();
  }

  async currentPosition(): Promise<DevicePosition> {
    return (await this.load()).currentPosition();
  }

  private load(): Promise<PositionPort> {
    this.adapter ??= import('./capacitor-position.adapter').then(
      (m) => new m.CapacitorPositionPort(),
      (error) => {
        this.adapter = undefined;
        throw error;
      },
    );
    return this.adapter;
  }
}

/** Map views over Leaflet, which is fetched with the first map. */
class LazyMapViews extends MapViewPort {
  async create(element: HTMLElement, options: MapViewOptions): Promise<MapView> {
    const { createLeafletMapView } = await import('./leaflet-map-view');
    return createLeafletMapView(element, options);
  }
}
