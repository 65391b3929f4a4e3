import {
  Component,
  computed,
  DOCUMENT,
  ElementRef,
  inject,
  Input,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../../../../environments/environment';
import { AppConfig } from '../../../../../app-config';
import { Cart } from '../../../../models/cart.model';
import { Customer } from '../../../../models/customer.model';
import { SavedCard } from '../../../../models/order.model';
import { readStoredCustomer } from '../../../../services/auth/customer-session';
import { BackendCallerService } from '../../../../services/backend-caller.service';
import { CartService, isNoCart } from '../../../../services/cart.service';
import { CustomerService } from '../../../../services/customer.service';
import { isoDay, parseDay } from '../../../../services/opening-hours';
import {
  customerDirectionRecord,
  ORDER_TYPE,
  orderTypeNumber,
  QuoteConfig,
  quoteConfigRecord,
  quotePickupDate,
  StoreRecord,
  storeSelectedRecord,
} from '../../../../services/order-records';
import { ModalController } from '../../../../services/overlays';
import { paymentBody, PaymentService } from '../../../../services/payment.service';
import { StoresService } from '../../../../services/stores.service';
import { UtilsService } from '../../../../services/utils.service';
import { IonHeaderComponent } from '../../../../widgets/ion-header/ion-header.component';
import { IonButtonComponent } from '../../../buttons/ion-button/ion-button.component';
import { pictureOf, showDefaultPicture } from '../../../cards/card-product/card-record';
import { PhoneInputComponent } from '../../../inputs/phone-input/phone-input.component';
import { NotificationComponent } from '../../../notification/notification/notification.component';
import { SlotPickersComponent } from '../../../start-order/slot-pickers/slot-pickers.component';
import {
  buildDayList,
  dayAt,
  LatestRequest,
  SlotChoiceState,
  slotsOfDay,
  timetableFor,
} from '../../../start-order/store-selection/slot-choice';
import { acceptedPaymentOrigins, paymentResultOf } from '../../modal-iframe/payment-message';
import {
  asksPhone,
  cardText,
  checkoutForm,
  customerUpdateBody,
  formAllows,
  isRegistered,
  NEW_CARD,
  normalEmail,
  storeCustomer,
} from './checkout-form';
import {
  earliestLine,
  earliestStep,
  extraPreparation,
  hasSurplusBox,
  readyTooLate,
  timetableStep,
  todayWithdrawn,
} from './checkout-slots';
import { amountEuros, orderTypeKey, storedOrderPlace } from './order-result-view/order-result-view';
import { PaymentRun } from './payment-run';
import { CheckoutDraft } from './checkout-draft';
import { CheckoutProblem, LEAD_TEXT, PROBLEMS } from './checkout-problems';
import { OrderResultViewComponent } from './order-result-view/order-result-view.component';

const ICONS = {
  delivery: '/assets/icons/cart/domicilio-cart.svg',
  pickUp: '/assets/icons/cart/recoger-cart.svg',
  pack: '/assets/Iconos Velunda/24px/pack.svg',
  card: '/assets/Iconos Velunda/24px/Tarjeta.svg',
};

/**
 * The last step before paying: the buyer's data, the day and time, the card, the terms and
 * the order; its pay button completes the server cart and opens the card form. The result
 * view shows the same component once the payment has ended.
 */
@Component({
  selector: 'app-finish-order',
  templateUrl: './finish-order.component.html',
  styleUrl: './finish-order.component.scss',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonCheckbox,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    IonHeaderComponent,
    IonButtonComponent,
    NotificationComponent,
    PhoneInputComponent,
    SlotPickersComponent,
    OrderResultViewComponent,
  ],
})
export class FinishOrderComponent implements OnInit, OnDestroy {
  private readonly carts = inject(CartService);
  private readonly payments = inject(PaymentService);
  private readonly customers = inject(CustomerService);
  private readonly stores = inject(StoresService);
  private readonly caller = inject(BackendCallerService);
  private readonly utils = inject(UtilsService);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);

  // Modal props are assigned to the instance, so these stay plain inputs.
  @Input() showOK = false;
  @Input() showError = false;
  /**
   * At the checkout, the cart summary the cart page shows (the order list and its totals);
   * in the result view, the order, or the cart, that it describes.
   */
  @Input() data: unknown = null;
  @Input() orderId: number | string | null = null;

  readonly icons = ICONS;
  readonly form = checkoutForm();
  readonly amountEuros = amountEuros;
  // The catalogue names a picture by its file; it lies in the web site's media folder.
  readonly pictureOf = pictureOf;
  readonly showDefaultPicture = showDefaultPicture;
  readonly cardText = cardText;

  /** The summary read on opening: payment amount, promotions and preparation rules. */
  readonly summary = signal<Cart | null>(null);
  readonly customer = signal<Customer | null>(null);
  readonly store = signal<StoreRecord | null>(null);
  readonly place = signal(storedOrderPlace());
  readonly dayList = signal(buildDayList(new Date()));
  readonly slots = new SlotChoiceState(
    () => extraPreparation(this.summary()),
    () => this.dayList(),
  );
  readonly cards = signal<SavedCard[]>([]);
  readonly selectedCard = signal('');
  readonly savePay = signal(false);
  readonly submitted = signal(false);
  readonly termsAccepted = signal(false);
  readonly showAdvertismentPreparation = signal(false);
  /** Why the last press of the pay button went no further. */
  readonly problem = signal<CheckoutProblem | null>(null);
  readonly leadText = LEAD_TEXT;

  readonly isDelivery = computed(() => this.place().type === ORDER_TYPE.DELIVERY);
  readonly typeKey = computed(() => orderTypeKey(this.place().type));
  readonly registered = computed(() => isRegistered(this.customer()));
  readonly asksPhone = computed(() => asksPhone(this.customer()));
  /**
   * The order list and totals: the summary that the payment charges, once it is read (the cart
   * may have changed since the cart page showed it); until then what the cart page handed over.
   */
  readonly shown = computed(() =>
    this.showOK || this.showError ? null : (this.summary() ?? (this.data as Cart | null)),
  );
  readonly surplusBox = computed(() => hasSurplusBox(this.summary()));

  /** The choice the order started with, as it now stands. */
  private quote: QuoteConfig | null = quoteConfigRecord.read();
  private lastFormUrl: string | null = null;
  private destroyed = false;
  /** How the summary read on opening ended: a 404 means the cart has expired. */
  private cartRead: 'read' | 'none' | 'expired' | 'noReply' | null = null;
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  private readonly draft = inject(CheckoutDraft);
  private draftSubscription: Subscription | undefined;
  /** A day picked while an earlier pick's timetable is still on its way: the later wins. */
  private readonly dayRequests = new LatestRequest();
  private readonly dayReads = new Map<string, Promise<boolean>>();
  private readonly run = new PaymentRun(
    (operation, options) => this.caller.call(operation, options),
    {
      pickup: (body) => this.carts.addDateAddress(body),
      guestData: (body) => this.carts.addGuestData(body),
      editCustomer: (id, body) => this.customers.editCustomer(id, body),
      note: (body) => this.carts.addNote(body),
      coordinates: (body) => this.carts.addCoordinates(body),
      createPayment: (body) => this.payments.createPayment(body),
      directPayment: (body) => this.payments.createDirectPayment(body),
    },
    {
      storeChoice: () => this.storeChoice(),
      customerStep: () => this.customerStep(),
      customerUpdated: (record) => this.customerUpdated(record),
      note: () => (this.isDelivery() ? this.form.controls.observations.value : ''),
      coordinates: () => {
        const direction = customerDirectionRecord.read();
        return direction ? { coords: { lat: direction.lat, lng: direction.lng } } : {};
      },
      paymentBody: () =>
        paymentBody(
          Number(this.summary()?.amount) || 0,
          'process',
          this.savePay(),
          this.selectedCard(),
        ),
      closed: () => this.destroyed,
      showLoader: (show) => this.utils.setShowLoader(show),
      openForm: (url) => this.openIframe(url),
      paid: (id) => this.paidWithSavedCard(id),
      failed: (problem) => this.problem.set(problem),
    },
  );

  private readonly listener = (event: MessageEvent) => this.onMessage(event);

  constructor() {
    this.document.defaultView?.addEventListener('message', this.listener);
  }

  ngOnInit(): void {
    if (!this.isResultView()) {
      this.keepDraft();
    }
    void this.runCreationSteps();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.draftSubscription?.unsubscribe();
    this.document.defaultView?.removeEventListener('message', this.listener);
  }

  /**
   * Once paid, the cart session is gone, so the opening requests of the result view fail by
   * nature: their refusals must not cover the confirmation.
   */
  private isResultView(): boolean {
    return this.showOK || this.showError;
  }

  /** Starts from what was typed at an earlier checkout, and keeps what is typed here. */
  private keepDraft(): void {
    const draft = this.draft.read();
    if (draft) {
      this.form.patchValue(draft);
    }
    this.draftSubscription = this.form.valueChanges.subscribe(() => {
      const { name, email, phone, observations } = this.form.getRawValue();
      this.draft.keep({ name, email, phone, observations });
    });
  }

  /** What opening runs, in this order; the result view runs it as well. */
  async runCreationSteps(): Promise<void> {
    this.store.set(storeSelectedRecord.read());
    this.place.set(storedOrderPlace());
    const read = await this.getCart();
    this.cartRead = read;
    if (read === 'noReply') {
      return;
    }
    this.dayList.set(buildDayList(new Date()));
    await this.getStoreTimeInterval();
    this.customer.set(readStoredCustomer());
    const customer = this.customer();
    if (isRegistered(customer)) {
      void this.getPaymentCards();
      this.form.patchValue({
        name: customer.name ?? '',
        email: customer.email ?? '',
        phone: customer.phone ?? '',
      });
    }
    await this.getFirstTime();
  }

  private async getCart(): Promise<'read' | 'none' | 'expired' | 'noReply'> {
    const outcome = await this.caller.call(() => this.carts.getCart(), { accept: isNoCart });
    await this.utils.setShowLoader(false);
    if (outcome.ok) {
      const cart = outcome.body;
      cart.items = cart.items.map((line, id) => ({ ...line, id }));
      this.summary.set(cart);
      this.carts.setCart(cart);
      return 'read';
    }
    if ('noReply' in outcome) {
      return 'noReply';
    }
    return 'accepted' in outcome && outcome.accepted ? 'expired' : 'none';
  }

  /**
   * The timetable of the day the order goes on (each day has its own hours) and the day and
   * time; the second pass asks for tomorrow's.
   */
  async getStoreTimeInterval(secondPass = false): Promise<void> {
    const list = this.dayList();
    if (!this.slots.daySelected() && this.quote) {
      // Without a timetable the stored choice is what the payment goes with.
      this.slots.apply({ ...this.slots.current(), daySelected: this.quote.date });
      this.slots.timeSelected.set(this.quote.time ?? null);
    }
    const today = dayAt(list, 0);
    const stored = this.quote && parseDay(this.quote.date) ? this.quote.date : today;
    const day = secondPass
      ? (this.slots.daySelected() ?? dayAt(list, 1))
      : hasSurplusBox(this.summary())
        ? today
        : stored;
    if (!(await this.readDay(day)) || !this.slots.entryOf(day)) {
      return;
    }
    const step = timetableStep({
      time: this.slots.entryOf,
      quote: this.quote,
      cart: this.summary(),
      list,
      now: new Date(),
      secondPass,
      keepChoice: this.showOK,
    });
    this.quote = step.quote;
    this.slots.apply(step.choice);
    if (step.store && this.quote) {
      quoteConfigRecord.write(this.quote);
    }
    if (step.again) {
      void this.getStoreTimeInterval(true);
    }
  }

  /**
   * One day's timetable of the cart's store, unless it has been read; false when there is
   * none to go by.
   */
  private readDay(day: string | null): Promise<boolean> {
    const date = parseDay(day);
    if (!day || !date) {
      return Promise.resolve(false);
    }
    if (this.slots.hasTable(day)) {
      return Promise.resolve(true);
    }
    // The second pass and the earliest step may ask for the same day at once: one request.
    let read = this.dayReads.get(day);
    if (!read) {
      read = this.askDay(day, date).finally(() => this.dayReads.delete(day));
      this.dayReads.set(day, read);
    }
    return read;
  }

  private async askDay(day: string, date: Date): Promise<boolean> {
    const outcome = await this.caller.call(
      () => this.stores.getCartStoreTimeInterval(isoDay(date)),
      { notify: !this.isResultView() },
    );
    if (!outcome.ok || this.destroyed) {
      return false;
    }
    this.slots.setTable(day, timetableFor(outcome.body, this.quote?.type));
    return true;
  }

  /** The earliest time the store can serve, since every order goes as soon as it can. */
  async getFirstTime(): Promise<void> {
    const preparation = Number(this.store()?.orderPreparationTime) || 0;
    const list = this.dayList();
    const day = this.slots.daySelected() ?? dayAt(list, 0);
    await this.readDay(day);
    if (slotsOfDay(this.slots.entryOf, day, preparation, new Date()).length === 0) {
      // Nothing left that day: tomorrow's own hours may be taken instead.
      await this.readDay(dayAt(list, 1));
    }
    this.slots.apply(
      earliestStep(this.slots.current(), this.slots.entryOf, list, preparation, new Date()),
    );
  }

  /** A new day: its own timetable first, then its slots. */
  async changeDate(day: unknown): Promise<void> {
    if (typeof day !== 'string') {
      return;
    }
    const ticket = this.dayRequests.next();
    await this.readDay(day);
    if (this.dayRequests.isCurrent(ticket)) {
      this.slots.changeDate(day);
    }
  }

  /** The time picker's slots: the chosen day's, with the store's usual preparation. */
  timeSlots() {
    const preparation = Number(this.store()?.orderPreparationTime) || 0;
    return slotsOfDay(this.slots.entryOf, this.slots.daySelected(), preparation, new Date());
  }

  isFirstTimePossible(): boolean {
    return earliestLine(
      this.slots.current(),
      this.slots.entryOf,
      this.dayList(),
      this.summary(),
      new Date(),
    );
  }

  showToday(): boolean {
    return this.slots.showToday() && !todayWithdrawn(this.summary());
  }

  preparationHours(): number {
    return extraPreparation(this.summary()) / 60;
  }

  storePreparation(): number {
    return Number(this.summary()?.store?.orderPreparationTime) || 0;
  }

  addressText(): string {
    const address = this.place().address;
    return this.isDelivery() ? address : (this.store()?.name ?? '') + '\n' + address;
  }

  private async getPaymentCards(): Promise<void> {
    const outcome = await this.caller.call(
      () =>
        this.payments.getPaymentCards({
          webId: environment.httpHeaders.idWeb,
          storeId: this.store()?.storeConfig?.id,
        }),
      { notify: !this.isResultView() },
    );
    const listed = outcome.ok && Array.isArray(outcome.body?.cards) ? outcome.body.cards : [];
    // A card without its id cannot be paid with.
    const cards = listed.filter(
      (card): card is SavedCard => typeof card?.uuid === 'string' && card.uuid !== '',
    );
    if (cards.length > 0) {
      this.cards.set([...cards, NEW_CARD]);
      this.selectedCard.set(cards[0].uuid);
    }
  }

  chooseCard(uuid: unknown): void {
    this.selectedCard.set(typeof uuid === 'string' ? uuid : '');
  }

  setTerms(checked: boolean): void {
    this.termsAccepted.set(checked);
    this.form.controls.terms_conditions.setValue(checked);
  }

  openPolicy(key: 'privacidad' | 'condiciones', event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    void this.utils.openModalPolitics(key);
  }

  /** A mark once the field breaks its rule, before the first press as after it. */
  invalid(name: 'name' | 'email'): boolean {
    const control = this.form.controls[name];
    return control.invalid && (control.dirty || this.submitted());
  }

  /** Shows the e-mail as it will be sent once the customer leaves the field. */
  lowerEmail(): void {
    const control = this.form.controls.email;
    const normal = normalEmail(control.value);
    if (normal !== control.value) {
      control.setValue(normal);
    }
  }

  phoneInvalid(): boolean {
    return this.submitted() && this.form.controls.phone.invalid;
  }

  /** The pay button: the checks, then the run. A press while a run is under way is ignored. */
  guestForm(): void {
    if (this.run.busy) {
      return;
    }
    this.submitted.set(true);
    this.showAdvertismentPreparation.set(false);
    this.problem.set(null);
    const late = readyTooLate(this.slots.current(), this.summary(), new Date());
    if (late) {
      this.showAdvertismentPreparation.set(true);
    }
    const allowed = formAllows(this.form, this.customer()) && this.termsAccepted();
    if (!late && allowed && this.summary()) {
      void this.run.start();
      return;
    }
    if (!late && allowed) {
      this.problem.set(this.cartRead === 'expired' ? PROBLEMS.expiredCart : PROBLEMS.unreadCart);
      return;
    }
    if (!allowed) {
      this.document
        .getElementById('email')
        ?.scrollIntoView({ behavior: 'smooth', block: 'center' });
    }
  }

  /** Runs the earliest step once more and stores the order choice as it goes to the cart. */
  private async storeChoice(): Promise<string | null> {
    await this.getFirstTime();
    const quote = {
      date: this.slots.daySelected() ?? '',
      time: this.slots.timeSelected() ?? undefined,
      type: this.quote?.type as QuoteConfig['type'],
    };
    quoteConfigRecord.write(quote);
    this.quote = quote;
    return quotePickupDate(quote);
  }

  private customerStep() {
    const customer = this.customer();
    const { name, email, phone } = this.form.getRawValue();
    if (!isRegistered(customer)) {
      return { kind: 'guest' as const, body: { name, email: normalEmail(email), phone } };
    }
    if (!asksPhone(customer) || customer.id === undefined) {
      return { kind: 'none' as const };
    }
    const entered = phone !== '' && phone !== customer.phone ? phone : null;
    if (entered) {
      this.customer.set({ ...customer, phone: entered });
    }
    return {
      kind: 'update' as const,
      id: customer.id,
      body: customerUpdateBody(customer, entered),
    };
  }

  private customerUpdated(record: Customer): void {
    storeCustomer(record, this.customer());
    this.customer.set(readStoredCustomer());
  }

  /** The result view of a declined payment: back to the checkout, to pay again. */
  async payAgain(): Promise<void> {
    const modal = this.host.closest('ion-modal');
    await modal?.dismiss({ dismissed: true, retry: true }).catch(() => false);
  }

  /** Out of the checkout, by its own modal (a notice above it is not the checkout). */
  async leadBack(): Promise<void> {
    const problem = this.problem();
    const modal = this.host.closest('ion-modal');
    if (modal) {
      await modal.dismiss({ dismissed: true }).catch(() => false);
    }
    if (problem?.lead === 'home') {
      await this.router.navigateByUrl(AppConfig.ROUTE_HOME);
    }
  }

  /** The card form in a frame above the checkout, which stays open beneath it. */
  async openIframe(url: string): Promise<void> {
    this.lastFormUrl = url;
    await this.utils.setShowLoader(false);
    const { ModalIframeComponent } = await import('../../modal-iframe/modal-iframe.component');
    const modal = await this.modals.create({
      component: ModalIframeComponent,
      componentProps: { url },
      showBackdrop: false,
      htmlAttributes: { 'aria-label': 'Pago' },
    });
    await modal.present();
  }

  /** A saved card paid at once: the result page relays the id to the listener. */
  private async paidWithSavedCard(id: string): Promise<void> {
    await this.utils.setShowLoader(false);
    await this.router.navigate([AppConfig.ROUTE_ORDER], { queryParams: { paymentId: id } });
  }

  /** The return page's (or the relay's) result: a payment id, or "errorOrder". */
  onMessage(event: MessageEvent): void {
    const accepted = acceptedPaymentOrigins(
      environment.httpHeaders.url_base,
      this.lastFormUrl,
      this.document.location.origin,
    );
    const result = paymentResultOf(event, accepted);
    if (result !== null) {
      void this.router.navigate([AppConfig.ROUTE_ORDER], { queryParams: { idPayment: result } });
    }
  }

  dayOf(index: number): string {
    return dayAt(this.dayList(), index);
  }

  lineType(type: unknown): number | null {
    return orderTypeNumber(type);
  }
}
