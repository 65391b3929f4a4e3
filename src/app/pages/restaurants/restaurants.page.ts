/*
 * Loads all stores, measures them from the current address and shows them as a list or on a map.
 * Entering the page reads the stored address, empties the shared marker list and starts a load; a
 * new address from the search bar starts another, as distances are worked out in `getStores`.
 * Choosing the map sets a short timer, after which `initMap` builds a view from the loaded stores
 * and adds its markers to `restaurantMarkers`, the list a tap resets. Destroying the page cancels
 * the timer and destroys the map.
 */
import { Component, DOCUMENT, ElementRef, inject, OnDestroy, signal } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AlertController, ModalController } from '../../core/services/overlays';
import { RestaurantDetailComponent } from '../../core/components/modals/restaurant-detail/restaurant-detail.component';
import {
  StoreOrderSegment,
  StoreOrderStartService,
} from '../../core/components/modals/restaurant-detail/store-order-start';
import { coordinate } from '../../core/services/store-distance';
import { BackendCallerService } from '../../core/services/backend-caller.service';
import {
  MapMarker,
  MapView,
  MapViewPort,
  RESTAURANTS_MAP_STYLES,
  SELECTED_STORE_MARKER_ICON,
  STORE_MARKER_ICON,
} from '../../core/services/maps/map-view';
import type { GeoPoint } from '../../core/services/maps/places.port';
import { PositionPort } from '../../core/services/maps/position.port';
import {
  customerDirectionRecord,
  deliveryAddressRecord,
  StoreRecord,
} from '../../core/services/order-records';
import { StoresService } from '../../core/services/stores.service';
import { UtilsService } from '../../core/services/utils.service';
import { emptyAddress, SearchbarAddress } from '../../core/widgets/ion-searchbar/address-record';
import { clearRestaurantMarkers, restaurantMarkers } from './restaurant-markers';
import { sortByDistance, withDistances } from './whole-km-distances';

/** Past this scroll offset the search bar is pinned to the top and the segment hidden. */
export const PIN_SEARCHBAR_AFTER_PX = 60;
/** The map element must be on screen before the map view is built in it. */
export const MAP_DELAY_MS = 100;
export const MAP_ZOOM = 13;
export const ADDRESS_ZOOM = 15;

const ICONS = '/assets/Iconos Velunda/Restaurants/';
export const LOCATE_ICON = '/assets/Iconos Velunda/24px/Localizar.svg';

const IOS_PLATFORMS = [
  'iPad Simulator',
  'iPhone Simulator',
  'iPod Simulator',
  'iPad',
  'iPhone',
  'iPod',
];

export type RestaurantsView = 'list' | 'map';

/** Every store of the chain, as a list or on a map, with its distance from the current address. */
@Component({
  selector: 'app-restaurants',
  templateUrl: './restaurants.page.html',
  styleUrl: './restaurants.page.scss',
  standalone: false,
})
export class RestaurantsPage implements OnDestroy {
  private readonly utils = inject(UtilsService);
  private readonly storesService = inject(StoresService);
  private readonly caller = inject(BackendCallerService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly position = inject(PositionPort);
  private readonly mapViews = inject(MapViewPort);
  private readonly orderStart = inject(StoreOrderStartService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly document = inject(DOCUMENT);

  readonly locateIcon = LOCATE_ICON;

  /** The reply of the store list, nearest first, each with its `distance`. */
  readonly stores = signal<StoreRecord[]>([]);
  /** The current address; the empty address when none is stored. */
  readonly address = signal<SearchbarAddress>(emptyAddress());
  /** The last position fix, which the search bar turns into an address. */
  readonly latlng = signal<GeoPoint | null>(null);
  readonly type = signal<RestaurantsView>('list');
  /** The store of the marker tapped last. */
  readonly store_selected = signal<StoreRecord | null>(null);
  readonly showModalStore = signal(false);
  readonly searchbarFixed = signal(false);
  /** A load is starting: set until its request has been sent. */
  isloading = false;
  map: MapView | null = null;

  private mapTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Lets a map creation that finishes after the page is gone see that its view is no longer
   * wanted.
   */
  private destroyed = false;

  ionViewWillEnter(): void {
    this.address.set(this.storedAddress());
    this.utils.setShowTabbar(false);
    clearRestaurantMarkers();
    // Not awaited, so the page shows at once with the list it had until the reply arrives.
    void this.getStores();
    this.store_selected.set(null);
    this.showModalStore.set(false);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.mapTimer !== null) {
      clearTimeout(this.mapTimer);
    }
    this.map?.destroy();
    this.map = null;
  }

  segmentIcon(view: RestaurantsView): string {
    // While the map is shown, `list` gives `listado_off.svg` and `map` gives `mapa_on.svg`.
    const name = view === 'list' ? 'listado' : 'mapa';
    return ICONS + name + (this.type() === view ? '_on' : '_off') + '.svg';
  }

  /**
   * Returns at once if another call is still starting. The flag covers only the stretch up to the
   * sending of the request, so a call made while a reply is pending does send its own.
   */
  async getStores(): Promise<void> {
    if (this.isloading) {
      return;
    }
    this.isloading = true;
    try {
      await this.utils.setShowLoader(true);
    } catch {
      // No loader is no reason to show no stores.
    }
    const reply = this.caller.call(() => this.storesService.getAllStores());
    this.isloading = false;
    try {
      const outcome = await reply;
      // A failed call or a body that is no list leaves the stores as they were.
      if (outcome.ok && Array.isArray(outcome.body)) {
        // The address is read after the reply has come, so the distances fit the address of this
        // moment and not that of the request.
        this.stores.set(sortByDistance(withDistances(outcome.body, this.address())));
      }
    } finally {
      await this.utils.setShowLoader(false);
    }
  }

  /** A new current address from the search bar; its other reports carry no `lat`. */
  changeDirection(event: unknown): void {
    if (event === null || typeof event !== 'object') {
      return;
    }
    const record = event as SearchbarAddress;
    const lat = coordinate(record.lat);
    if (lat === null) {
      return;
    }
    deliveryAddressRecord.write(
      typeof record.formatted_address === 'string' ? record.formatted_address : '',
    );
    this.utils.setCustomerDirection(record);
    this.address.set(record);
    void this.getStores();
    // A record without a usable `lng` is still stored and used for the load; only the recentring
    // needs both coordinates.
    const lng = coordinate(record.lng);
    if (this.map && lng !== null) {
      this.map.setCenter({ lat, lng }, ADDRESS_ZOOM);
    }
  }

  /**
   * Sets `latlng` from the device's position, asking for permission where needed. A check that
   * fails leads to the GPS alert, which hides the loader itself; a refusal or a missing fix ends
   * without a message.
   */
  async fetchLocation(): Promise<void> {
    void this.utils.setShowLoader(true);
    let state: string;
    try {
      state = (await this.position.checkPermission()).location;
    } catch {
      await this.presentAlertGPS();
      return;
    }
    // On the web the state is passed over, because the browser asks the user itself when the
    // position is requested.
    if (Capacitor.getPlatform() !== 'web' && state !== 'granted') {
      let granted: boolean;
      try {
        granted = (await this.position.requestPermission()).location === 'granted';
      } catch {
        // A request that fails counts as a refusal.
        granted = false;
      }
      if (!granted) {
        await this.utils.setShowLoader(false);
        return;
      }
    }
    try {
      const fix = await this.position.currentPosition();
      this.latlng.set({ lat: fix.lat, lng: fix.lng });
    } catch {
      // No fix: the address stays as it is.
    }
    await this.utils.setShowLoader(false);
  }

  async presentAlertGPS(): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: 'GPS',
        message: 'Necesitamos que permitas y actives el GPS.',
        buttons: ['OK'],
      });
      await alert.present();
    } finally {
      await this.utils.setShowLoader(false);
    }
  }

  changeSegment(value: unknown): void {
    if (value !== 'list' && value !== 'map') {
      return;
    }
    this.type.set(value);
    this.startMap(value);
  }

  startMap(value: string): void {
    if (value !== 'map') {
      return;
    }
    // Restarts the delay, so that quick switching leaves one pending build at most.
    if (this.mapTimer !== null) {
      clearTimeout(this.mapTimer);
    }
    this.mapTimer = setTimeout(() => {
      this.mapTimer = null;
      void this.initMap();
    }, MAP_DELAY_MS);
  }

  /** A new map view on the nearest store, with a marker for every store. */
  async initMap(): Promise<void> {
    const stores = this.stores();
    const element = this.mapElement();
    // Checked only after the delay, as the customer may have returned to the list meanwhile.
    // Without stores there is nothing to centre on.
    if (stores.length === 0 || !element || this.type() !== 'map') {
      return;
    }
    // The nearest store when an address is known, otherwise the first of the reply. An unreadable
    // coordinate becomes `NaN`, since 0 would be a real place.
    const first = stores[0];
    const view = await this.mapViews.create(element, {
      center: { lat: coordinate(first.latitude) ?? NaN, lng: coordinate(first.longitude) ?? NaN },
      zoom: MAP_ZOOM,
      styles: RESTAURANTS_MAP_STYLES,
    });
    // The customer may have gone back to the list, or left, while the map loaded.
    if (this.destroyed || !element.isConnected) {
      view.destroy();
      return;
    }
    // The old view is destroyed only once the new one is ready. The comparison spares a view that
    // the port hands out a second time.
    if (this.map && this.map !== view) {
      this.map.destroy();
    }
    this.map = view;
    this.initMarkers(view, stores);
    this.getiOS(element);
  }

  initMarkers(view: MapView, stores: readonly StoreRecord[] = this.stores()): void {
    for (const store of stores) {
      const marker = view.addMarker({
        position: {
          lat: coordinate(store.latitude) ?? NaN,
          lng: coordinate(store.longitude) ?? NaN,
        },
        title: store.name,
        icon: STORE_MARKER_ICON,
        id_store: store.id,
      });
      restaurantMarkers.push(marker);
      // The callback keeps the view its marker was added to, so a tap pans that map.
      marker.onTap((tapped) => this.markerTapped(view, tapped));
    }
  }

  /** The tapped marker alone carries the chosen icon, and its store's card shows over the map. */
  markerTapped(view: MapView, marker: MapMarker): void {
    // The reset has to come before the chosen icon is set, because the tapped marker is in this
    // list too and would lose its icon again.
    for (const each of restaurantMarkers) {
      each.setIcon(STORE_MARKER_ICON);
    }
    view.panTo(marker.position);
    marker.setIcon(SELECTED_STORE_MARKER_ICON);
    // Ids are compared as text, so a numeric 7 matches the string "7".
    const store = this.stores().find(
      (candidate) => String(candidate.id) === String(marker.id_store),
    );
    if (store) {
      this.store_selected.set(store);
    }
    if (this.store_selected()) {
      this.showModalStore.set(true);
    }
  }

  showOnlyShop(store: StoreRecord): boolean {
    const salesTypes = store?.storeConfig?.salesType;
    return !Array.isArray(salesTypes) || salesTypes.length === 0;
  }

  async moreInfoStore(store: StoreRecord): Promise<void> {
    const modal = await this.modals.create({
      component: RestaurantDetailComponent,
      // Names the dialog for screen readers.
      htmlAttributes: { 'aria-label': String(store?.name ?? '') },
      cssClass: '-w-h-100p',
      componentProps: { store_selected: store, stores: this.stores() },
    });
    await modal.present();
  }

  startOrder(type: StoreOrderSegment, store: StoreRecord): Promise<void> {
    return this.orderStart.startOrder(type, store, {
      stores: this.stores(),
      // Replaces the current address only; the distances stay as they are until the next
      // `getStores`.
      onAddress: (address) => this.address.set(address),
    });
  }

  onContentScroll(event: Event): void {
    // Ionic's scroll event carries the offset in `detail.scrollTop`; an event without one counts
    // as 0 and unpins the search bar.
    const offset = (event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop ?? 0;
    this.searchbarFixed.set(offset > PIN_SEARCHBAR_AFTER_PX);
  }

  iOS(): boolean {
    const nav = this.document.defaultView?.navigator;
    const platform = nav?.platform ?? '';
    const userAgent = nav?.userAgent ?? '';
    // An iPad can present itself as a Mac, so a Mac user agent together with touch events counts
    // as iOS too.
    return (
      IOS_PLATFORMS.includes(platform) ||
      (userAgent.includes('Mac') && 'ontouchend' in this.document)
    );
  }

  getiOS(element: HTMLElement): void {
    if (this.iOS()) {
      element.classList.add('ios-map');
    }
  }

  private mapElement(): HTMLElement | null {
    return this.host.nativeElement.querySelector<HTMLElement>('#map');
  }

  private storedAddress(): SearchbarAddress {
    return (customerDirectionRecord.read() as SearchbarAddress | null) ?? emptyAddress();
  }
}
