/*
 * Drives the start of an order: it settles which address applies, places it with the geocoder,
 * loads the stores sorted by distance and opens the start-order modal. Signals hold the page
 * state, and the computed values derive from them what the template shows and when the start
 * button is enabled. Each entry to the page rereads the customer, address and store from stored
 * records, because they outlive this instance. An order runs through openModal, which resolves the
 * address first, then waits for the stores, then presents the modal. Private fields keep
 * overlapping store loads, order starts and log-in redirects from running twice.
 */
import { Component, computed, inject, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { AlertController, ModalController } from '../../core/services/overlays';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { AppConfig } from '../../app-config';
import type { SavedAddress } from '../../core/models/address.model';
import type { Customer } from '../../core/models/customer.model';
import { AddressesService } from '../../core/services/addresses.service';
import { isGuest, readStoredCustomer } from '../../core/services/auth/customer-session';
import { BackendCallerService } from '../../core/services/backend-caller.service';
import { CustomerService } from '../../core/services/customer.service';
import { addressRecordOf, GeoPoint, PlacesPort } from '../../core/services/maps/places.port';
import { PositionPermission, PositionPort } from '../../core/services/maps/position.port';
import { PushPort } from '../../core/services/start-up/push.port';
import {
  customerDirectionRecord,
  deliveryAddressRecord,
  isOrderStarted,
  Numeric,
  quoteConfigRecord,
  StoreRecord,
  storeSelectedRecord,
} from '../../core/services/order-records';
import { StoresService } from '../../core/services/stores.service';
import { UtilsService } from '../../core/services/utils.service';
import { WebViewService } from '../../core/services/web-view.service';
import {
  emptyAddress,
  isResolvedAddress,
  savedAddressText,
  SearchbarAddress,
} from '../../core/widgets/ion-searchbar/address-record';
import {
  boxStreetLine,
  defaultsFirst,
  DELIVERY_SEGMENT,
  findSaved,
  firstWord,
  ORDER_SEGMENTS,
  segmentOf,
  selectStreetLine,
  tipoPedido,
} from './home-lines';
import { sortStoresByDistance } from './nearest-stores';

/** Beyond this many saved addresses the select offers a filter. */
const SELECT_FILTER_FROM = 5;

const CHANGE_STORE_CLASS = '-w-h-100p modalBackground changeStore';

/**
 * Falls back to an empty address when nothing is stored, so the address signal never holds null
 * and readers need only check its fields.
 */
function storedAddress(): SearchbarAddress {
  return (customerDirectionRecord.read() as SearchbarAddress | null) ?? emptyAddress();
}

/** The home page: greeting, order type and address, and the start of an order. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  standalone: false,
})
export class HomePage implements OnInit {
  private readonly utils = inject(UtilsService);
  private readonly caller = inject(BackendCallerService);
  private readonly storesService = inject(StoresService);
  private readonly addressesService = inject(AddressesService);
  private readonly customers = inject(CustomerService);
  private readonly places = inject(PlacesPort);
  private readonly position = inject(PositionPort);
  private readonly pushOptIn = inject(PushPort);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly router = inject(Router);
  private readonly webView = inject(WebViewService);
  /**
   * Optional, so the page can also be created outside a router outlet; the value is then null and
   * ionViewWillEnter skips the gesture setting.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  readonly segments = ORDER_SEGMENTS;
  readonly selectStreetLine = selectStreetLine;

  /** Set from the stored order choice once, when the page is made. */
  readonly type = signal(segmentOf(quoteConfigRecord.read()));
  /**
   * The page's working copy. It can differ from the stored record while the customer is editing,
   * and unresolvedText relies on that difference.
   */
  readonly address = signal<SearchbarAddress>(storedAddress());
  /** Nearest first from the current address, each with its `distance`. */
  readonly stores = signal<StoreRecord[]>([]);
  readonly addresses = signal<SavedAddress[]>([]);
  /**
   * Goes together with selectedAddressId: this holds the whole record for display, the other only
   * its id. Setting one without the other would let the address box and the select disagree.
   */
  readonly addressSelected = signal<SavedAddress | null>(null);
  /** The select's value: the `id` of the saved address chosen in it. */
  readonly selectedAddressId = signal<Numeric | null>(null);
  readonly storeSelected = signal<StoreRecord | null>(null);
  readonly editingAddress = signal(false);
  readonly customer = signal<Customer | null>(readStoredCustomer());
  /** The last position found by "Cerca de ti"; the search bar turns it into an address. */
  readonly latlng = signal<GeoPoint | null>(null);
  /**
   * Open state and filter text of the select; changeSelect resets both, so the next opening starts
   * with the full list.
   */
  readonly selectOpen = signal(false);
  readonly selectFilter = signal('');

  /**
   * A missing customer counts as not registered, so this is not simply the opposite of guest.
   */
  readonly registered = computed(() => {
    const customer = this.customer();
    return customer !== null && !isGuest(customer);
  });
  readonly guest = computed(() => isGuest(this.customer()));
  readonly greetingName = computed(() => firstWord(this.customer()?.name));
  readonly isDelivery = computed(() => this.type() === DELIVERY_SEGMENT);
  readonly hasSavedAddresses = computed(() => this.addresses().length > 0);

  /**
   * Appears only while editing, in place of the address box: both need delivery and saved
   * addresses, and editingAddress decides between them.
   */
  readonly showSelect = computed(
    () =>
      this.isDelivery() && this.registered() && this.hasSavedAddresses() && this.editingAddress(),
  );
  /**
   * A guest has no saved addresses to show, so the box waits until the current address has at
   * least one address component. A registered customer needs only a non-empty saved list.
   */
  readonly showAddressBox = computed(
    () =>
      this.isDelivery() &&
      !this.editingAddress() &&
      (this.hasSavedAddresses() ||
        (this.guest() && (this.address().address_components?.length ?? 0) > 0)),
  );
  /**
   * For a delivery the bar is hidden once there is an address to show: a guest whose address has a
   * numeric lat, or a registered customer with saved addresses, and neither of them editing. For
   * any other order type it is always there.
   */
  readonly needShowSearchbar = computed(
    () =>
      this.editingAddress() ||
      (this.guest() && typeof this.address().lat !== 'number') ||
      (this.registered() && !this.hasSavedAddresses()) ||
      !this.isDelivery(),
  );
  readonly addressShow = computed(() => this.getAddressShow());
  readonly disabledBtn = computed(() => this.getDisabledBtn());
  readonly showLoginHint = computed(() => this.customer() === null || this.guest());
  readonly showPackNote = computed(() => this.storeSelected()?.vermoliBox === true);

  readonly chosenInSelect = computed(() => findSaved(this.addresses(), this.selectedAddressId()));
  readonly selectHasFilter = computed(() => this.addresses().length >= SELECT_FILTER_FROM);
  /**
   * Matches the trimmed, lower-case filter against name and street line joined by a space, so a
   * name "Casa" is found by " cas ". A blank filter keeps the whole list.
   */
  readonly selectEntries = computed(() => {
    const wanted = this.selectFilter().trim().toLowerCase();
    return this.addresses().filter(
      (saved) =>
        wanted === '' ||
        `${saved.name ?? ''} ${selectStreetLine(saved)}`.toLowerCase().includes(wanted),
    );
  });

  /**
   * The store request in progress, or null when none runs; getStores hands the same promise to
   * every caller that arrives meanwhile.
   */
  private storesLoad: Promise<boolean> | null = null;
  private permissionAsked = false;
  /**
   * True from the start of openModal until it ends, so a second tap during geocoding or loading
   * cannot open a second modal.
   */
  private opening = false;
  /**
   * ngOnInit and ionViewWillEnter can both find no customer on the same visit; this flag lets only
   * the first of them load the log-in page.
   */
  private sentToLogin = false;

  ngOnInit(): void {
    this.utils.setShowTabbar(true);
    // Neither call is awaited: the page renders without waiting for the push permission or the
    // points.
    void this.checkPermissions();
    void this.getPoints();
    if (!localStorage.getItem('tokenCustomer')) {
      this.sendToLogin();
    }
    this.utils.dataLayerPush('screen_view', { screen_name: 'inicio' });
  }

  /**
   * Ionic runs this on every entry, also when it returns to a page it kept alive, where ngOnInit
   * does not run again. State that other pages may have changed is therefore reread here.
   */
  ionViewWillEnter(): void {
    const store = storeSelectedRecord.read();
    if (store) {
      this.storeSelected.set(store);
    }
    this.utils.setShowTabbar(true);
    void this.utils.setShowLoader(false);
    // Runs in the background and makes its own selection when the list arrives. The
    // selectFromAddress call below works only with addresses loaded on an earlier visit.
    void this.getAddresses();
    if (this.outlet) {
      this.outlet.swipeGesture = false;
    }
    this.customer.set(readStoredCustomer());
    this.address.set(storedAddress());
    this.selectFromAddress();
    // Another page may have changed the address since the list was sorted.
    if (this.stores().length > 0) {
      this.sortStores();
    }
    if (!this.customer()) {
      this.sendToLogin();
    }
    // An empty list means a first visit or a failed load, so coming back to the page is also the
    // retry.
    if (this.stores().length === 0) {
      void this.getStores();
    }
  }

  changeType(value: unknown): void {
    if (typeof value === 'string') {
      this.type.set(value);
    }
  }

  // ---------------------------------------------------------------------------
  // What the screen shows
  // ---------------------------------------------------------------------------

  /** The two lines of the address box. */
  getAddressShow(): { name: string; street: string } {
    // Cases are tried in order for a registered customer: the chosen saved address, the one the
    // current address points to by id, the typed text, then the first saved address. Anyone else
    // gets the typed text if a guest, or blank lines.
    const none = { name: '', street: '' };
    const address = this.address();
    const typed = address.formatted_address ?? '';
    if (this.registered()) {
      const chosen = this.addressSelected();
      if (chosen?.street) {
        return { name: chosen.name ?? '', street: boxStreetLine(chosen) };
      }
      // An id that is not in the list, for instance before the list has loaded, gives blank lines
      // and does not fall through to the typed text.
      if (address.idAddress !== undefined && address.idAddress !== null) {
        const saved = findSaved(this.addresses(), address.idAddress);
        return saved ? { name: saved.name ?? '', street: boxStreetLine(saved) } : none;
      }
      if (typed !== '') {
        return { name: typed, street: typed };
      }
      const first = this.addresses()[0];
      return first ? { name: first.name ?? '', street: boxStreetLine(first) } : none;
    }
    return this.guest() && typed !== '' ? { name: typed, street: typed } : none;
  }

  getDisabledBtn(): boolean {
    // Any one of three is enough: a registered customer with saved addresses who is not editing,
    // some address text, or a selected id while editing. The first holds even with no current
    // address, because openModal can then pick a saved one.
    const enabled =
      (this.registered() && this.hasSavedAddresses() && !this.editingAddress()) ||
      (this.address().formatted_address ?? '') !== '' ||
      (this.editingAddress() && this.selectedAddressId() !== null);
    return !enabled;
  }

  // ---------------------------------------------------------------------------
  // Address
  // ---------------------------------------------------------------------------

  /** A search-bar result: a resolved address, or a tap that empties the page's address. */
  changeDirection(value: unknown): void {
    if (value === null || typeof value !== 'object') {
      return;
    }
    // Only values marked with modify set to true may change the address; other objects are
    // ignored, so they cannot wipe it.
    if ((value as { modify?: unknown }).modify !== true) {
      return;
    }
    if (isResolvedAddress(value)) {
      this.utils.setCustomerDirection(value);
      deliveryAddressRecord.write(value.formatted_address);
      this.address.set(value);
      // The address signal has to be set first, because sortStores measures from it.
      this.sortStores();
      return;
    }
    // Empties the page's address only; the stored direction is left as it was.
    this.address.set(emptyAddress());
  }

  /** The edit icon: give up the address, asking first when an order was started. */
  async clearModel(): Promise<void> {
    if (isOrderStarted()) {
      // With an order under way nothing changes until the customer accepts; declining or
      // dismissing the alert leaves address and selection untouched.
      const accepted = await this.changeStore();
      if (accepted) {
        this.address.set(emptyAddress());
        this.editingAddress.set(true);
        this.clearSelection();
      }
      return;
    }
    this.address.set(emptyAddress());
    this.clearSelection();
    customerDirectionRecord.remove();
    this.editingAddress.set(true);
  }

  /** A saved address chosen in the select starts the order with that address. */
  async changeSelect(saved: SavedAddress): Promise<void> {
    this.selectOpen.set(false);
    this.selectFilter.set('');
    // The selection is set before the order starts, so the chosen address stays selected even when
    // the geocoder cannot place it.
    this.selectedAddressId.set(saved.id ?? null);
    this.addressSelected.set(saved);
    await this.openModal(this.type(), saved);
  }

  /** A saved address placed by the geocoder becomes the current address, with its id. */
  async getStreetByAddress(saved: SavedAddress): Promise<boolean> {
    // Only the geocoder's first result is used. Without one the method returns false before
    // touching any state, and openModal tells the customer.
    const [place] = await this.places.geocode(savedAddressText(saved));
    if (!place) {
      return false;
    }
    // Copied into a new object so that the apartment and id can be added without altering what
    // addressRecordOf returned.
    const record: SearchbarAddress = { ...addressRecordOf(place) };
    if (saved.aptUnit !== undefined) {
      record.aptUnit = saved.aptUnit;
    }
    if (saved.id !== undefined) {
      // This id ties the current address to its saved entry: getAddressShow, getAddresses and
      // selectFromAddress all look the entry up by it.
      record.idAddress = saved.id;
    }
    this.address.set(record);
    this.utils.setCustomerDirection(record);
    this.sortStores();
    this.selectFromAddress();
    return true;
  }

  /**
   * The text in the address field when it is not the stored address (typed, and no place
   * picked for it yet); else empty.
   */
  private unresolvedText(): string {
    // Both sides are trimmed, so "Calle Mayor 5 " typed against a stored "Calle Mayor 5" counts as
    // the same and gives an empty result. With nothing stored, any non-blank text is returned and
    // has to be geocoded.
    const text = (this.address().formatted_address ?? '').trim();
    const stored = (customerDirectionRecord.read()?.formatted_address ?? '').trim();
    return text !== stored ? text : '';
  }

  /** A typed address that was not picked from the list, placed by the geocoder. */
  private async placeTypedAddress(text: string): Promise<boolean> {
    const [place] = await this.places.geocode(text);
    if (!place) {
      return false;
    }
    const record: SearchbarAddress = { ...addressRecordOf(place) };
    // No saved-address id is added here, since the text was typed and does not stand for an entry
    // of the saved list.
    this.address.set(record);
    this.utils.setCustomerDirection(record);
    deliveryAddressRecord.write(record.formatted_address);
    this.sortStores();
    return true;
  }

  private addressNotFound(text: string): Promise<void> {
    return this.utils.showNotification(
      'error',
      'Error',
      'No hemos encontrado la dirección "' +
        text +
        '". Revisa la calle y el número, o elige una de las sugerencias.',
      '',
      'cookies ion-margin',
      3000,
    );
  }

  /** "Cerca de ti": the phone's position, which the search bar turns into an address. */
  async fetchLocation(): Promise<void> {
    await this.utils.setShowLoader(true);
    let permission: PositionPermission;
    try {
      permission = await this.position.checkPermission();
    } catch {
      await this.presentAlertGPS();
      await this.utils.setShowLoader(false);
      return;
    }
    // The browser asks the user by itself when the position is read.
    if (Capacitor.getPlatform() !== 'web' && permission.location !== 'granted') {
      // A rejected request becomes null and is handled like a refusal: the loader is hidden and
      // the position is not read.
      const answer = await this.position.requestPermission().catch(() => null);
      if (answer?.location !== 'granted') {
        await this.utils.setShowLoader(false);
        return;
      }
    }
    try {
      const found = await this.position.currentPosition();
      // A new object each time, so the signal notifies its readers even when the coordinates equal
      // the previous ones.
      this.latlng.set({ lat: found.lat, lng: found.lng });
    } catch {
      // No position: nothing changes.
    }
    await this.utils.setShowLoader(false);
  }

  async presentAlertGPS(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'GPS',
      message: 'Necesitamos que permitas y actives el GPS.',
      buttons: ['OK'],
    });
    // Waits for the alert to be presented, not dismissed, so fetchLocation can hide the loader
    // while the alert is still open.
    await alert.present();
  }

  // ---------------------------------------------------------------------------
  // Order start
  // ---------------------------------------------------------------------------

  /**
   * Opens the start-order modal for the stored address, or for a saved address placed
   * first. It opens only once the store list is there.
   */
  async openModal(type: string, chosen?: SavedAddress): Promise<void> {
    if (this.opening) {
      return;
    }
    // Set before the first await, so a second call in the meantime returns at the check above. The
    // finally block resets it on every way out, including the early returns and errors.
    this.opening = true;
    try {
      // A typed address goes as typed, or not at all: it never turns into a saved one.
      const typed = chosen ? '' : this.unresolvedText();
      if (typed !== '') {
        if (!(await this.behindLoader(() => this.placeTypedAddress(typed)))) {
          await this.addressNotFound(typed);
          return;
        }
      }
      // Three outcomes: a saved address still has to be geocoded, null means the current address
      // is already in place, and undefined means there is nothing to start from. For a registered
      // customer with nothing typed, stored or selected and saved ids 7 and 9, it is the entry
      // with id 7, which is then placed before the modal opens.
      const saved =
        chosen ??
        (typed !== '' || customerDirectionRecord.read() ? null : this.savedAddressToStart());
      if (saved === undefined) {
        return;
      }
      // Has to finish before the modal is presented, because presentStartOrder passes on the
      // stored direction and not the page's signal.
      if (saved !== null && !(await this.behindLoader(() => this.getStreetByAddress(saved)))) {
        await this.addressNotFound(savedAddressText(saved));
        return;
      }
      const stores = await this.storesForModal();
      if (stores === null) {
        return;
      }
      await this.presentStartOrder(type, stores);
      // Reached only once the modal is showing; after a failed address or store load, editing
      // stays on so the customer can correct the text or try again.
      this.editingAddress.set(false);
      this.utils.dataLayerPush('form_submission', {
        screen_name: 'inicio',
        form_type: 'inicio pedido',
        tipo_pedido: tipoPedido(type),
      });
    } finally {
      this.opening = false;
    }
  }

  /** Log-in link: ends the customer's sign-in and goes to the log-in page. */
  async goToLogin(): Promise<void> {
    await this.utils.removeLocalStorageConfig();
    await this.router.navigateByUrl(AppConfig.ROUTE_LOGIN);
  }

  // ---------------------------------------------------------------------------
  // Back-end and phone
  // ---------------------------------------------------------------------------

  /** The store list, once per page instance and again while it is empty. */
  getStores(keepLoader = false): Promise<boolean> {
    // Calls made while a load runs share its promise, and their keepLoader value has no effect.
    // The field is cleared when the load settles, whatever the result, so a later call sends a new
    // request.
    this.storesLoad ??= this.loadStores(keepLoader).finally(() => (this.storesLoad = null));
    return this.storesLoad;
  }

  sortStores(): void {
    // Sorts the list already held, without a request. Call it after the address signal has
    // changed.
    this.stores.set(sortStoresByDistance(this.stores(), this.address()));
  }

  async getAddresses(): Promise<void> {
    const customer = readStoredCustomer();
    if (!customer || isGuest(customer)) {
      return;
    }
    const outcome = await this.caller.call(() => this.addressesService.listAddressesClient());
    // A failed call or a body that is not an array leaves the previous list and selection in
    // place.
    if (!outcome.ok || !Array.isArray(outcome.body)) {
      return;
    }
    const list = defaultsFirst(outcome.body);
    this.addresses.set(list);
    // Unlike selectFromAddress, a match here replaces the current selection, so the stored
    // direction wins once the list has arrived.
    const saved = findSaved(list, customerDirectionRecord.read()?.idAddress);
    if (saved) {
      this.addressSelected.set(saved);
      this.selectedAddressId.set(saved.id ?? null);
    }
  }

  /** Points for analytics only: nothing shows, whatever the answer. */
  async getPoints(): Promise<void> {
    const outcome = await this.caller.call(() => this.customers.getPoints(), {
      notify: false,
      accept: () => true,
      onNoReply: () => undefined,
    });
    if (outcome.ok) {
      const body = outcome.body as { points?: unknown } | null;
      this.utils.dataLayerPush('user_points', { puntos_usuario: body?.points });
    }
  }

  /** Notification permission, then this device's push opt-in. */
  async checkPermissions(): Promise<void> {
    try {
      let state = await this.pushOptIn.permission();
      if (state === 'prompt' || state === 'prompt-with-rationale') {
        // Asked once per page: a phone that leaves it undecided is not asked again.
        if (this.permissionAsked) {
          return;
        }
        this.permissionAsked = true;
        await this.pushOptIn.requestPermission();
        // The state is read again after the request and decides alone what follows; if it is still
        // undecided, the method ends without changing the device.
        state = await this.pushOptIn.permission();
      }
      if (state === 'denied') {
        await this.pushOptIn.disableDevice();
        return;
      }
      if (state !== 'granted') {
        return;
      }
      const device = await this.pushOptIn.device();
      // A device already enabled skips enableDevice. Otherwise enabling must return something
      // other than null before the back end is told.
      if (device && (device.enable || (await this.pushOptIn.enableDevice()) !== null)) {
        await this.sendOptIn(device.deviceId);
      }
    } catch {
      // The phone could not answer: no opt-in this time.
    }
  }

  // ---------------------------------------------------------------------------

  private async loadStores(keepLoader: boolean): Promise<boolean> {
    await this.utils.setShowLoader(true);
    // The request starts before the loader is dropped and is awaited further down. Without
    // keepLoader the page stays usable during the load; with it the loader remains until the
    // reply.
    const reply = this.caller.call(() => this.storesService.getAllStores());
    if (!keepLoader) {
      void this.utils.setShowLoader(false);
    }
    const outcome = await reply;
    await this.utils.setShowLoader(false);
    if (!outcome.ok || !Array.isArray(outcome.body)) {
      return false;
    }
    // Sorted by the address current when the reply arrives, which may have changed since the
    // request began.
    this.stores.set(sortStoresByDistance(outcome.body, this.address()));
    return true;
  }

  /** The list for the modal, waiting for it behind the loader; null when it failed. */
  private async storesForModal(): Promise<StoreRecord[] | null> {
    if (this.stores().length > 0) {
      return this.stores();
    }
    // The load may be one already started on page entry, whose loader was dropped early; wrapping
    // the wait shows the loader again for the customer who is now waiting.
    const loaded = await this.behindLoader(() => this.getStores(true));
    return loaded ? this.stores() : null;
  }

  /** The saved address an order starts from without a stored one; undefined when none. */
  private savedAddressToStart(): SavedAddress | undefined {
    const list = this.addresses();
    const id = this.selectedAddressId();
    // Without a selected id, only a registered customer with saved addresses gets one picked for
    // them. A selected id that is not in the list also falls back to the first entry, and an empty
    // list gives undefined.
    if (id === null && !(this.registered() && list.length > 0)) {
      return undefined;
    }
    const saved = findSaved(list, id);
    if (saved) {
      return saved;
    }
    const first = list[0];
    if (first) {
      // Records the fallback as the selection, so the select shows the same address the order
      // starts with.
      this.selectedAddressId.set(first.id ?? null);
    }
    return first;
  }

  /**
   * Imports the modal's code only when it is needed. The direction goes in as the raw string from
   * local storage, null when absent, so it must be stored before this runs.
   */
  private async presentStartOrder(type: string, stores: StoreRecord[]): Promise<void> {
    const { StartOrderComponent } =
      await import('../../core/components/start-order/start-order.component');
    const modal = await this.modals.create({
      component: StartOrderComponent,
      cssClass: '-w-h-100p',
      componentProps: {
        type,
        customer_direction: localStorage.getItem(customerDirectionRecord.key),
        stores,
      },
    });
    await modal.present();
  }

  /** The change-store alert without reload; true when the customer accepted. */
  private async changeStore(): Promise<boolean> {
    const { ChangeStoreComponent } =
      await import('../../core/components/alert/change-store/change-store.component');
    const alert = await this.modals.create({
      component: ChangeStoreComponent,
      componentProps: { reload: false },
      showBackdrop: true,
      backdropDismiss: true,
      cssClass: CHANGE_STORE_CLASS,
    });
    await alert.present();
    // Waits until the alert is closed. Closing it by the backdrop brings no deleteAddress flag, so
    // it counts as a refusal.
    const { data } = await alert.onDidDismiss();
    return data?.deleteAddress === true;
  }

  private async sendOptIn(deviceId: string): Promise<void> {
    // Reads the stored customer at the moment of sending, since permission prompts may have taken
    // a while; with no customer there is no email to register, and nothing is sent.
    const customer = readStoredCustomer();
    if (!customer) {
      return;
    }
    await this.caller.call(
      () => this.customers.enableDisableNotifications(true, deviceId, customer.email),
      { onNoReply: () => undefined },
    );
  }

  /** The chosen saved address follows the current address's `idAddress`. */
  private selectFromAddress(): void {
    // A selection that already has a street is kept, even if the current address carries another
    // id. Call clearSelection first when it has to follow the address.
    if (this.addressSelected()?.street) {
      return;
    }
    const saved = findSaved(this.addresses(), this.address().idAddress);
    if (saved) {
      this.addressSelected.set(saved);
      this.selectedAddressId.set(saved.id ?? null);
    }
  }

  private clearSelection(): void {
    this.addressSelected.set(null);
    this.selectedAddressId.set(null);
  }

  private sendToLogin(): void {
    if (!this.sentToLogin) {
      this.sentToLogin = true;
      this.webView.load(AppConfig.ROUTE_LOGIN);
    }
  }

  /**
   * Hides the loader whether the work succeeds or throws, and passes the result or the error on to
   * the caller.
   */
  private async behindLoader<T>(work: () => Promise<T>): Promise<T> {
    await this.utils.setShowLoader(true);
    try {
      return await work();
    } finally {
      await this.utils.setShowLoader(false);
    }
  }
}
