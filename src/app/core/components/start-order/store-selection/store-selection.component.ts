import { Component, computed, inject, Input, OnDestroy, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '../../../services/overlays';
import { BackendCallerService } from '../../../services/backend-caller.service';
import { CartService } from '../../../services/cart.service';
import { STORE_CLOSED, TimeSlot } from '../../../services/opening-hours';
import {
  markOrderStarted,
  OrderType,
  QuoteConfig,
  quoteConfigRecord,
  storeSelectedRecord,
  storeSlug,
  StoreRecord,
} from '../../../services/order-records';
import { StoresService } from '../../../services/stores.service';
import { dayTimetable } from './day-timetable';
import { UtilsService } from '../../../services/utils.service';
import { WebViewService } from '../../../services/web-view.service';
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
  earliestChoice,
  LatestRequest,
  slotsOfDay,
  SlotChoiceState,
} from './slot-choice';
import { CardStoreComponent } from '../../cards/card-store/card-store.component';
import { NotificationComponent } from '../../notification/notification/notification.component';
import { SlotPickersComponent } from '../slot-pickers/slot-pickers.component';
import { StoreInformationComponent } from '../store-information/store-information.component';
import { IonButtonComponent } from '../../buttons/ion-button/ion-button.component';
import { TranslatePipe } from '@ngx-translate/core';

/** The loader stays up this long after a store is chosen and after its slots arrive. */
export const LOADER_MS = 2000;

/** The step of pick-up and in-store orders: a store, then a day and a time slot. */
@Component({
  selector: 'app-store-selection',
  templateUrl: './store-selection.component.html',
  styleUrl: './store-selection.component.scss',
  imports: [
    CardStoreComponent,
    NotificationComponent,
    SlotPickersComponent,
    IonButtonComponent,
    TranslatePipe,
  ],
})
export class StoreSelectionComponent implements OnInit, OnDestroy {
  readonly utils = inject(UtilsService);
  private readonly storesService = inject(StoresService);
  private readonly cartService = inject(CartService);
  private readonly caller = inject(BackendCallerService);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  private readonly webView = inject(WebViewService);
  readonly closed = STORE_CLOSED;

  /** 1 pick-up, 0 in store. */
  @Input() type: OrderType | number = 1;
  @Input() stores: StoreRecord[] = [];
  @Input() selectedStoreRestaurant: StoreRecord | null | undefined = null;

  /** The list as given when the step was built. */
  storeList: StoreRecord[] = [];
  /** The chosen store, or the empty list while the cards are shown. */
  readonly selected_Store = signal<StoreRecord | []>([]);
  readonly chosen = computed(() => {
    const store = this.selected_Store();
    return Array.isArray(store) ? null : store;
  });

  getDays: string[] = [];
  getMonths: string[] = [];
  getMonthsCopy: string[] = [];
  readonly slotChoice = new SlotChoiceState(
    () => this.preparationTime(),
    () => this.dayList(),
  );
  readonly showToday = this.slotChoice.showToday;
  readonly time = this.slotChoice.time;
  readonly daySelected = this.slotChoice.daySelected;
  readonly timeSelected = this.slotChoice.timeSelected;
  readonly schedulerMessage = signal('');
  readonly typeDate = 'asap';
  /** A cart deletion of "Continuar" is under way. */
  readonly leaving = signal(false);

  private readonly slotRequests = new LatestRequest();
  /** A day picked while an earlier pick's timetable is still on its way: the later wins. */
  private readonly dayRequests = new LatestRequest();

  ngOnInit(): void {
    this.storeList = Array.isArray(this.stores) ? this.stores.slice() : [];
    this.getDates();
    this.utils.dataLayerPush('form_view', {
      screen_name: this.screenName('restaurante'),
      tipo_pedido: this.orderKind(),
    });
    if (this.selectedStoreRestaurant) {
      this.selectedStore(this.selectedStoreRestaurant);
    }
  }

  ngOnDestroy(): void {
    this.slotRequests.cancel();
    this.dayRequests.cancel();
  }

  getDates(): void {
    const list = buildDayList(new Date());
    this.getDays = list.days;
    this.getMonths = list.months;
    this.getMonthsCopy = list.months.slice();
  }

  /** Entry `index` of the day list as DD/MM/YYYY. */
  day(index: number): string {
    return dayAt(this.dayList(), index);
  }

  selectedStore(store: StoreRecord): void {
    this.selected_Store.set(store);
    this.dayRequests.cancel();
    this.slotChoice.reset();
    this.daySelected.set(null);
    this.timeSelected.set(null);
    this.showToday.set(true);
    void this.getStoreTimeInterval(store);
    this.utils.dataLayerPush('form_view', {
      screen_name: this.screenName('horario'),
      tipo_pedido: this.orderKind(),
    });
    this.schedulerMessage.set(this.utils.getScheduler(store, this.type).split('-')[0]);
    void this.utils.setShowLoader(true);
    setTimeout(() => void this.utils.setShowLoader(false), LOADER_MS);
  }

  /** Back to the cards; a reply still on its way for the old store is dropped. */
  back(): void {
    this.slotRequests.cancel();
    this.dayRequests.cancel();
    this.selected_Store.set([]);
  }

  /** Today's slots, and tomorrow's own when today has none left; then the earliest choice. */
  async getStoreTimeInterval(store: StoreRecord): Promise<void> {
    const ticket = this.slotRequests.next();
    void this.utils.setShowLoader(true);
    const current = () => this.slotRequests.isCurrent(ticket);
    const today = this.day(0);
    if (!(await this.readDay(store, today)) || !current()) {
      return;
    }
    const left = slotsOfDay(this.slotChoice.entryOf, today, this.preparationTime(), new Date());
    if (left.length === 0) {
      await this.readDay(store, this.day(1));
      if (!current()) {
        return;
      }
    }
    this.getFirstTime();
    setTimeout(() => void this.utils.setShowLoader(false), LOADER_MS);
  }

  /**
   * One day's timetable of the store (each day has its own hours); false when none came. A
   * reply for a store that is no longer chosen is dropped.
   */
  private async readDay(store: StoreRecord, day: string): Promise<boolean> {
    const table = await dayTimetable(this.caller, this.storesService, store, day, this.type);
    if (!table || this.chosen() !== store) {
      return false;
    }
    this.slotChoice.setTable(day, table);
    return true;
  }

  getFirstTime(): void {
    this.slotChoice.apply(
      earliestChoice(
        this.slotChoice.current(),
        this.slotChoice.entryOf,
        this.dayList(),
        this.preparationTime(),
        new Date(),
      ),
    );
  }

  /** A new day: its own timetable first, then its slots. */
  async changeDate(day: unknown): Promise<void> {
    const store = this.chosen();
    if (typeof day !== 'string' || !store) {
      return;
    }
    const ticket = this.dayRequests.next();
    if (!this.slotChoice.hasTable(day)) {
      await this.readDay(store, day);
    }
    if (this.dayRequests.isCurrent(ticket) && this.chosen() === store) {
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

  isClosed(store: StoreRecord): boolean {
    return this.utils.getIfStoreIsOpen(store, this.type) === STORE_CLOSED;
  }

  closedMessage(): string {
    return (
      '¡Vaya! Esta tienda está cerrada hasta las ' +
      this.schedulerMessage() +
      ', programa tu pedido o selecciona otra de nuestras tiendas.'
    );
  }

  /** Stores the choice and opens the store's menu, deleting a cart of an earlier order first. */
  async goToLetter(): Promise<void> {
    const store = this.chosen();
    if (!store || this.leaving()) {
      return;
    }
    // A cart of another store left on the back-end by an earlier run of the app: the
    // customer accepts losing its products, or stays here.
    this.leaving.set(true);
    const otherStore = await hasOtherStoresServerCart(this.caller, this.cartService, store);
    const accepted = !otherStore || (await confirmStoreChange(this.modals));
    this.leaving.set(false);
    if (!accepted) {
      return;
    }
    storeSelectedRecord.write(store);
    this.getFirstTime();
    const quote: QuoteConfig = { date: this.daySelected() ?? this.day(0), type: this.quoteType() };
    const time = this.timeSelected();
    const record: QuoteConfig = time ? { date: quote.date, time, type: quote.type } : quote;
    quoteConfigRecord.write(record);
    markOrderStarted();

    const slug = storeSlug(store.name);
    if (!this.cartService.getCartObject()) {
      await openMenuInApp(this.modals, this.router, slug);
    } else {
      this.leaving.set(true);
      const proceed = await deleteEarlierCart(this.caller, this.cartService);
      this.leaving.set(false);
      if (proceed) {
        await reloadAtMenu(this.utils, this.webView, slug);
      }
    }
    this.utils.dataLayerPush('form_submission', {
      screen_name: this.screenName('horario'),
      tipo_pedido: this.orderKind(),
      form_type: 'inicio pedido',
    });
  }

  /** The information card of the list's first store, as a modal; no screen opens it. */
  async storeInformation(): Promise<void> {
    const modal = await this.modals.create({
      component: StoreInformationComponent,
      cssClass: 'cookies modalBackground',
      componentProps: { store: this.storeList[0] ?? null },
    });
    await modal.present();
  }

  private quoteType(): OrderType {
    return Number(this.type) === 0 ? 0 : 1;
  }

  protected dayList(): DayList {
    return { days: this.getDays, months: this.getMonthsCopy };
  }

  private preparationTime(): number | undefined {
    return this.chosen()?.orderPreparationTime;
  }

  private screenName(view: 'restaurante' | 'horario'): string {
    return (Number(this.type) === 0 ? 'en tienda' : 'recoger') + ' - ' + view;
  }

  private orderKind(): string {
    return Number(this.type) === 0 ? 'tienda' : 'recoger';
  }
}
