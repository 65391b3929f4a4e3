import {
  Component,
  computed,
  ElementRef,
  inject,
  Input,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '../../../services/overlays';
import type { Customer } from '../../../models/customer.model';
import { AddressesService } from '../../../services/addresses.service';
import { readStoredCustomer, isGuest } from '../../../services/auth/customer-session';
import { BackendCallerService } from '../../../services/backend-caller.service';
import { CartService } from '../../../services/cart.service';
import { DeliveryService } from '../../../services/delivery.service';
import { PlacesPort } from '../../../services/maps/places.port';
import { TimeSlot } from '../../../services/opening-hours';
import {
  addressQuoteNewRecord,
  addressQuoteRecord,
  customerDirectionRecord,
  CustomerDirection,
  deliveryAddressRecord,
  markOrderStarted,
  Numeric,
  ORDER_TYPE,
  OrderType,
  QuoteConfig,
  quoteConfigRecord,
  storeSelectedRecord,
  storeSlug,
  StoreRecord,
} from '../../../services/order-records';
import { StoresService } from '../../../services/stores.service';
import { dayTimetable } from '../store-selection/day-timetable';
import { UtilsService } from '../../../services/utils.service';
import { WebViewService } from '../../../services/web-view.service';
import { DeliveryAreaComponent } from '../../alert/delivery-area/delivery-area.component';
import {
  confirmStoreChange,
  deleteEarlierCart,
  hasOtherStoresServerCart,
  openMenuInApp,
  reloadAtMenu,
} from '../leave-for-menu';
import {
  buildDayList,
  dayAt,
  DayList,
  LatestRequest,
  slotsOfDay,
  SlotChoiceState,
} from '../store-selection/slot-choice';
import {
  addressParts,
  AddressParts,
  candidateStores,
  countryOf,
  deliveryText,
  DirectionForm,
  DirectionFormValue,
  earliestDeliveryChoice,
  etaBody,
  formValueOf,
  savedAddressBody,
  usableAddress,
} from './delivery-address';
import { SlotPickersComponent } from '../slot-pickers/slot-pickers.component';
import { IonButtonComponent } from '../../buttons/ion-button/ion-button.component';
import { IonSearchbarComponent } from '../../../widgets/ion-searchbar/ion-searchbar.component';
import { TranslatePipe } from '@ngx-translate/core';

/** The address fields, in the form's order. */
type FieldName = Exclude<keyof DirectionFormValue, 'saveAddress'>;

const SCREEN_NAME = 'a domicilio - dirección';

/**
 * The delivery step of the order start: the address is completed, the nearest store whose
 * courier delivers there is found, and a day and a time slot are chosen.
 */
@Component({
  selector: 'app-direction-selection',
  templateUrl: './direction-selection.component.html',
  styleUrl: './direction-selection.component.scss',
  imports: [SlotPickersComponent, IonButtonComponent, IonSearchbarComponent, TranslatePipe],
})
export class DirectionSelectionComponent implements OnInit, OnDestroy {
  private readonly utils = inject(UtilsService);
  private readonly storesService = inject(StoresService);
  private readonly deliveryService = inject(DeliveryService);
  private readonly addressesService = inject(AddressesService);
  private readonly cartService = inject(CartService);
  private readonly places = inject(PlacesPort);
  private readonly caller = inject(BackendCallerService);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  private readonly webView = inject(WebViewService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Always 2, delivery. */
  @Input() type: OrderType | number = 2;
  /** The stores that deliver, nearest first. */
  @Input() stores: StoreRecord[] = [];

  /** The current address as read when the step was built. */
  readonly direction = signal<CustomerDirection | null>(null);
  private customer: Customer | null = null;
  private parts!: AddressParts;
  changeDirectionForm = new DirectionForm(formValueOf(addressParts(null)));
  /** The form's values, every field included. */
  readonly formValue = computed(() => this.changeDirectionForm.value());
  readonly submitted = signal(false);

  /** The candidates: the stores closer than 6 km, in the given order. */
  localStores: StoreRecord[] = [];
  readonly selectedStore = signal<StoreRecord | null>(null);
  readonly selected_Address = signal(false);
  readonly haveEta = signal(false);
  getDays: string[] = [];
  getMonths: string[] = [];
  readonly slotChoice = new SlotChoiceState(
    () => this.preparationTime(),
    () => this.dayList(),
  );
  readonly time = this.slotChoice.time;
  readonly daySelected = this.slotChoice.daySelected;
  readonly timeSelected = this.slotChoice.timeSelected;
  readonly showToday = this.slotChoice.showToday;
  readonly typeDate = 'asap';
  /** A day picked while an earlier pick's timetable is still on its way: the later wins. */
  private readonly dayRequests = new LatestRequest();

  /** A search, or a final choice, is under way. */
  readonly searching = signal(false);
  readonly leaving = signal(false);
  /** The id of the address saved by this step, once it is known. */
  private readonly savedAddressId = signal<Numeric | null>(null);
  private destroyed = false;

  private readonly registered = signal(false);
  /** The second panel: a store was found and its slots are offered. */
  readonly storePanel = computed(() => this.selected_Address() && this.haveEta());
  /** The save box: for a registered customer and an address not saved yet. */
  readonly canSaveAddress = computed(() => {
    const direction = this.direction();
    const saved = direction?.idAddress !== undefined && direction?.idAddress !== null;
    return this.registered() && !saved && this.savedAddressId() === null;
  });

  constructor() {
    this.setAddress();
  }

  ngOnInit(): void {
    this.getDates();
    this.localStores = candidateStores(this.stores);
    this.utils.dataLayerPush('form_view', { screen_name: "'" + SCREEN_NAME });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  /** Reads the current address and the customer, and builds the form from the address. */
  setAddress(): void {
    const direction = customerDirectionRecord.read();
    this.direction.set(direction);
    this.customer = readStoredCustomer();
    this.registered.set(this.customer !== null && !isGuest(this.customer));
    this.parts = addressParts(direction);
    this.changeDirectionForm = new DirectionForm(formValueOf(this.parts));
  }

  getDates(): void {
    const list = buildDayList(new Date());
    this.getDays = list.days;
    this.getMonths = list.months;
  }

  /** Entry `index` of the day list as DD/MM/YYYY. */
  day(index: number): string {
    return dayAt(this.dayList(), index);
  }

  setField(name: 'portal_number' | 'floor_letter_stair', value: string): void {
    this.changeDirectionForm.set(name, value);
  }

  setSaveAddress(value: boolean): void {
    this.changeDirectionForm.set('saveAddress', value);
  }

  /** A tick once the field holds something; the number as soon as it holds a text at all. */
  ticked(name: FieldName): boolean {
    const value = this.formValue()[name];
    return name === 'portal_number' ? typeof value === 'string' : !!value;
  }

  /** The number and the floor look invalid while empty, until the form is first submitted. */
  showInvalid(name: 'portal_number' | 'floor_letter_stair'): boolean {
    return !this.submitted() && !this.formValue()[name];
  }

  /** "Continuar": submits the form, and looks for a store when the address is complete. */
  async logForm(): Promise<void> {
    this.submitted.set(true);
    if (this.changeDirectionForm.valid() && usableAddress(this.direction())) {
      await this.getStores();
    }
  }

  /** A tap on the address closes the order start, so that another address can be chosen. */
  async closeStep(): Promise<void> {
    await this.dismissStartOrder();
  }

  /** Tries the candidates nearest first; the first whose courier can deliver is kept. */
  async getStores(): Promise<void> {
    if (this.searching() || this.leaving()) {
      return;
    }
    this.searching.set(true);
    this.selected_Address.set(false);
    this.haveEta.set(false);
    let found = false;
    try {
      for (const candidate of this.localStores) {
        if (this.destroyed) {
          return;
        }
        // A request without a reply takes the loader down; the search is not over.
        await this.utils.setShowLoader(true);
        this.selected_Address.set(true);
        this.selectedStore.set(candidate);
        if (!(await this.getStoreTimeInterval(candidate))) {
          continue;
        }
        this.goToLetter();
        if (await this.getETA()) {
          found = true;
          break;
        }
      }
    } finally {
      this.searching.set(false);
      await this.utils.setShowLoader(false);
    }
    if (this.destroyed) {
      return;
    }
    if (!found) {
      await this.showExternalDelivery();
    }
    this.utils.dataLayerPush('form_submission', {
      screen_name: SCREEN_NAME,
      form_type: 'inicio pedido',
      tipo_pedido: 'domicilio',
    });
  }

  /**
   * A candidate's timetable and earliest slot. False when the candidate cannot be kept: the
   * request failed, or the store has no delivery hours.
   */
  async getStoreTimeInterval(store: StoreRecord): Promise<boolean> {
    this.slotChoice.reset();
    this.slotChoice.apply({ daySelected: null, timeSelected: null, showToday: true });
    const today = this.day(0);
    if (!(await this.readDay(store, today)) || !this.slotChoice.entryOf(today)) {
      return false;
    }
    // Tomorrow keeps its own hours: asked for when today has nothing left.
    const left = slotsOfDay(this.slotChoice.entryOf, today, this.preparationTime(), new Date());
    if (left.length === 0) {
      await this.readDay(store, this.day(1));
    }
    this.getFirstTime();
    return true;
  }

  /** One day's delivery timetable of the store; false when it did not come. */
  private async readDay(store: StoreRecord, day: string): Promise<boolean> {
    const table = await dayTimetable(
      this.caller,
      this.storesService,
      store,
      day,
      ORDER_TYPE.DELIVERY,
    );
    if (!table || this.selectedStore() !== store) {
      return false;
    }
    this.slotChoice.setTable(day, table);
    return true;
  }

  /** Stores the candidate, its earliest slot and the address as the order under way. */
  goToLetter(): void {
    const store = this.selectedStore();
    const direction = this.direction();
    if (!store || !direction) {
      return;
    }
    storeSelectedRecord.write(store);
    this.getFirstTime();
    const date = this.daySelected() ?? this.day(0);
    const time = this.timeSelected();
    const quote: QuoteConfig = time
      ? { date, time, type: ORDER_TYPE.DELIVERY }
      : { date, type: ORDER_TYPE.DELIVERY };
    quoteConfigRecord.write(quote);
    deliveryAddressRecord.write(this.deliveryText(true));
    addressQuoteRecord.write(
      typeof direction.formatted_address === 'string' ? direction.formatted_address : '',
    );
    addressQuoteNewRecord.write(direction);
  }

  getFirstTime(): void {
    this.slotChoice.apply(
      earliestDeliveryChoice(
        this.slotChoice.current(),
        this.slotChoice.entryOf,
        this.dayList(),
        this.preparationTime(),
        new Date(),
      ),
    );
  }

  /** Asks the candidate's courier for an estimate; true when it can deliver. */
  async getETA(): Promise<boolean> {
    const address = addressQuoteNewRecord.read();
    const store = storeSelectedRecord.read();
    if (!address || !store) {
      return false;
    }
    const text = this.deliveryText(false);
    deliveryAddressRecord.write(text);
    const country = countryOf(await this.places.geocode(text));
    const body = etaBody(store, address, country);
    const outcome = await this.caller.call(
      () => this.deliveryService.getETA(body, store.storeConfig?.carrier),
      { notify: false },
    );
    if (outcome.ok) {
      this.haveEta.set(true);
    }
    return outcome.ok;
  }

  /** No store delivers here: the order choice goes and the outside platforms are offered. */
  async showExternalDelivery(): Promise<void> {
    storeSelectedRecord.remove();
    quoteConfigRecord.remove();
    addressQuoteRecord.remove();
    addressQuoteNewRecord.remove();
    await this.dismissStartOrder();
    const alert = await this.modals.create({
      component: DeliveryAreaComponent,
      showBackdrop: true,
      backdropDismiss: true,
      cssClass: '-w-h-100p modalBackground changeStore',
    });
    await alert.present();
  }

  /** A new day: its own timetable first, then its slots. */
  async changeDate(day: unknown): Promise<void> {
    const store = this.selectedStore();
    if (typeof day !== 'string' || !store) {
      return;
    }
    const ticket = this.dayRequests.next();
    if (!this.slotChoice.hasTable(day)) {
      await this.readDay(store, day);
    }
    if (this.dayRequests.isCurrent(ticket) && this.selectedStore() === store) {
      this.slotChoice.changeDate(day);
    }
  }

  changeTime(time: unknown): void {
    this.slotChoice.changeTime(time);
  }

  /** The slots that the time picker offers for the chosen day. */
  daySlots(): TimeSlot[] {
    return this.slotChoice.daySlots();
  }

  showWarning(): boolean {
    return this.slotChoice.showWarning();
  }

  /** "Atrás": the address form again; what was stored stays. */
  back(): void {
    this.selected_Address.set(false);
  }

  /**
   * "Seleccionar": stores the choice and opens the store's menu. A cart of an earlier order is
   * deleted first, and the app is then loaded anew there; the address save is awaited before,
   * since the full load would drop its reply.
   */
  async routeToLetter(): Promise<void> {
    const store = this.selectedStore();
    if (!store || !this.storePanel() || this.leaving() || this.searching()) {
      return;
    }
    this.leaving.set(true);
    try {
      // A cart of another store left on the back-end by an earlier run of the app: the
      // customer accepts losing its products, or stays here.
      if (await hasOtherStoresServerCart(this.caller, this.cartService, store)) {
        if (!(await confirmStoreChange(this.modals))) {
          return;
        }
        // The alert takes the old order's records; this order's address is put back.
        const direction = this.direction();
        if (direction) {
          customerDirectionRecord.write(direction);
        }
      }
      this.goToLetter();
      markOrderStarted();
      const slug = storeSlug(store.name);
      const save = this.wantsSave() ? this.saveAddres() : null;
      if (!this.cartService.getCartObject()) {
        await openMenuInApp(this.modals, this.router, slug);
        return;
      }
      await save;
      if (await deleteEarlierCart(this.caller, this.cartService)) {
        await reloadAtMenu(this.utils, this.webView, slug);
      }
    } finally {
      this.leaving.set(false);
    }
  }

  /** Saves the typed address to the customer's account and marks the current address as it. */
  async saveAddres(): Promise<void> {
    const customerId = this.customer?.id;
    const direction = this.direction();
    if (customerId === undefined || customerId === null || !direction) {
      return;
    }
    const body = savedAddressBody(customerId, this.formValue());
    const outcome = await this.caller.call(() => this.addressesService.createAddress(body), {
      notify: false,
    });
    const id: unknown = outcome.ok ? outcome.body?.id : undefined;
    if ((typeof id !== 'string' || id === '') && typeof id !== 'number') {
      return;
    }
    this.savedAddressId.set(id);
    const stored = customerDirectionRecord.read();
    // The reply may come after the menu opened: only the same address gets the id.
    if (stored && stored.formatted_address === direction.formatted_address) {
      this.utils.setCustomerDirection({ ...stored, idAddress: id });
    }
  }

  private wantsSave(): boolean {
    return this.formValue().saveAddress && this.canSaveAddress();
  }

  private deliveryText(withPostalCode: boolean): string {
    const form = this.formValue();
    return deliveryText(this.parts, form.portal_number, form.floor_letter_stair, withPostalCode);
  }

  /**
   * Closes the order start. The modal that holds this step is the one closed, so that a notice
   * on top of it is not taken for it; outside a modal, the top one.
   */
  private async dismissStartOrder(): Promise<void> {
    const modal = this.host.nativeElement.closest('ion-modal');
    if (modal) {
      await modal.dismiss({ dismissed: true }).catch(() => false);
    } else {
      await this.utils.closeLoaderModal();
    }
  }

  protected dayList(): DayList {
    return { days: this.getDays, months: this.getMonths };
  }

  private preparationTime(): number | undefined {
    return this.selectedStore()?.orderPreparationTime;
  }
}
