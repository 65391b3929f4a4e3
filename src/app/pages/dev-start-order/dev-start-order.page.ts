/*
 * Opens the order-start modals one by one and prepares the state they work on. On init the store
 * list is loaded, given distances from a fixed point and sorted; openStartOrder then hands that
 * list to its modal, so opened before the load ends it passes an empty list. cacheCart creates a
 * cart, stores its session and adds one article, reporting the outcome in the status signal. The
 * change-store modal's dismissal data ends up in another signal as JSON text.
 */
import { Component, inject, OnInit, signal } from '@angular/core';
import { ModalController } from '../../core/services/overlays';
import { AppConfig } from '../../app-config';
import { ChangeStoreComponent } from '../../core/components/alert/change-store/change-store.component';
import { DeliveryAreaComponent } from '../../core/components/alert/delivery-area/delivery-area.component';
import { StartOrderComponent } from '../../core/components/start-order/start-order.component';
import { BackendCallerService } from '../../core/services/backend-caller.service';
import { Cart } from '../../core/models/cart.model';
import { CartService } from '../../core/services/cart.service';
import { StoreRecord } from '../../core/services/order-records';
import { StoresService } from '../../core/services/stores.service';
import { UtilsService } from '../../core/services/utils.service';
import { SESSION_ORDER } from '../../core/services/cart-session';

/** Puerta del Sol, Madrid: the fixed address the stores are sorted from. */
const HERE = { lat: 40.416775, lng: -3.70379 };

/** Great-circle distance in kilometres. */
function distanceKm(lat: number, lng: number, toLat: number, toLng: number): number {
  // The trigonometric functions take radians, while the coordinates come in degrees.
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  // Haversine term: 0 for two equal points and close to 1 for opposite ones. The longitude part
  // shrinks with the cosines of both latitudes, because meridians draw together towards the poles.
  const a =
    Math.sin(rad(toLat - lat) / 2) ** 2 +
    Math.cos(rad(lat)) * Math.cos(rad(toLat)) * Math.sin(rad(toLng - lng) / 2) ** 2;
  // 6371 is the mean Earth radius in kilometres. For equal points a is 0, so atan2(0, 1) gives 0
  // km.
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

@Component({
  selector: 'app-dev-start-order',
  templateUrl: './dev-start-order.page.html',
  styleUrl: './dev-start-order.page.scss',
  standalone: false,
})
export class DevStartOrderPage implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly storesService = inject(StoresService);
  private readonly cartService = inject(CartService);
  private readonly caller = inject(BackendCallerService);
  private readonly utils = inject(UtilsService);

  readonly stores = signal<StoreRecord[]>([]);
  readonly status = signal('');
  readonly dismissal = signal('');
  readonly types = ['a-domicilio', 'recoger', 'en-tienda'];

  async ngOnInit(): Promise<void> {
    const outcome = await this.caller.call(() => this.storesService.getAllStores());
    // The body is checked to be an array because map would throw on anything else; otherwise the
    // list stays empty.
    if (outcome.ok && Array.isArray(outcome.body)) {
      // Coordinates go through Number so that text values work too. The distance is kept as text,
      // so the sort must convert it back: compared as texts, "10.2" would come before "9.1".
      // Mapping to new objects leaves the reply's records unchanged.
      const sorted = outcome.body
        .map((store) => ({
          ...store,
          distance: String(
            distanceKm(HERE.lat, HERE.lng, Number(store.latitude), Number(store.longitude)),
          ),
        }))
        .sort((a, b) => Number(a.distance) - Number(b.distance));
      this.stores.set(sorted);
    }
  }

  /**
   * The preselected store is the first of the sorted list, hence the nearest. Without preselection
   * the property is left out altogether, not passed as undefined.
   */
  async openStartOrder(type: string, preselected = false): Promise<void> {
    const modal = await this.modals.create({
      component: StartOrderComponent,
      cssClass: '-w-h-100p',
      componentProps: {
        type,
        stores: this.stores(),
        customer_direction: localStorage.getItem('customer_direction'),
        ...(preselected ? { selectedStoreRestaurant: this.stores()[0] } : {}),
      },
    });
    await modal.present();
  }

  /**
   * An omitted reload is not passed on, so the modal can be opened both without the property and
   * with an explicit true or false.
   */
  async openChangeStore(reload?: boolean): Promise<void> {
    const modal = await this.modals.create({
      component: ChangeStoreComponent,
      cssClass: '-w-h-100p modalBackground changeStore',
      backdropDismiss: true,
      componentProps: reload === undefined ? {} : { reload },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // JSON.stringify(undefined) returns undefined, not a text, so a dismissal without data is
    // turned into null and shows as "null".
    this.dismissal.set(JSON.stringify(data ?? null));
  }

  async openDeliveryArea(): Promise<void> {
    const modal = await this.modals.create({
      component: DeliveryAreaComponent,
      cssClass: '-w-h-100p modalBackground changeStore',
      backdropDismiss: true,
    });
    await modal.present();
  }

  openOrderNow(): Promise<void> {
    return this.utils.showModalNow();
  }

  /** A cart with one line on the stand-in, cached as the menu pages would keep it. */
  async cacheCart(): Promise<void> {
    const created = await this.caller.call(() =>
      this.cartService.createCart({
        idWeb: AppConfig.WEBID,
        storeNo: 101,
        orderType: 1,
        origin: 'web',
      }),
    );
    // A failed call and a reply without sessionOrder both lead to the "no cart" status below.
    const session = created.ok ? (created.body as { sessionOrder?: string }).sessionOrder : null;
    if (!session) {
      this.status.set('sin carrito');
      return;
    }
    // The session is stored before the product is added, because addProduct receives just the
    // article and quantity and no session among its arguments.
    localStorage.setItem(SESSION_ORDER, session);
    const added = await this.caller.call(() =>
      this.cartService.addProduct({ articleId: 'A0001', quantity: 1 }),
    );
    if (added.ok) {
      // The cart is cached from the reply of the add, so it already holds the line; after a failed
      // add nothing is cached here.
      this.cartService.setCart(added.body as Cart);
      this.status.set('carrito en caché');
    } else {
      this.status.set('sin carrito');
    }
  }
}
