import { Router } from '@angular/router';
import { ModalController } from '../../services/overlays';
import { AppConfig } from '../../../app-config';
import { BackendCallerService } from '../../services/backend-caller.service';
import { CartService, isNoCart } from '../../services/cart.service';
import { SESSION_ORDER } from '../../services/cart-session';
import { menuPath, menuRoute, StoreRecord } from '../../services/order-records';
import { UtilsService } from '../../services/utils.service';
import { WebViewService } from '../../services/web-view.service';
import { closeAllModals } from './close-modals';
import { isOtherStoresCart } from './earlier-cart';

/**
 * Closes the order start and opens the store's menu inside the app. A store name without the
 * brand prefix has no menu path of its own: the plain menu then shows the stored store.
 */
export async function openMenuInApp(
  modals: Pick<ModalController, 'getTop'>,
  router: Router,
  slug: string | null,
): Promise<void> {
  await closeAllModals(modals);
  if (slug === null) {
    await router.navigateByUrl(AppConfig.ROUTE_LETTER);
  } else {
    await router.navigate(menuRoute(slug));
  }
}

/** Loads the app anew at the store's menu, so that nothing of the old cart stays in memory. */
export async function reloadAtMenu(
  utils: Pick<UtilsService, 'closeLoaderModal'>,
  webView: Pick<WebViewService, 'load'>,
  slug: string | null,
): Promise<void> {
  await utils.closeLoaderModal();
  webView.load(slug === null ? AppConfig.ROUTE_LETTER : menuPath(slug));
}

/**
 * Deletes the cached server cart of an earlier order. Resolves true when the order start may
 * go on to the menu: the cart is gone, or the request got no reply (the app is loaded anew
 * there, and a notice would not stay). A refused deletion shows the error notice and resolves
 * false; its cart session is forgotten, so that the next product starts a new cart.
 */
export async function deleteEarlierCart(
  caller: BackendCallerService,
  cart: CartService,
): Promise<boolean> {
  const outcome = await caller.call(() => cart.deleteCart(), { onNoReply: () => undefined });
  if (!outcome.ok) {
    localStorage.removeItem(SESSION_ORDER);
  }
  return outcome.ok || 'noReply' in outcome;
}

/**
 * Whether the session's server cart holds lines of another store than `store`. After a
 * restart the app keeps no copy of it, so its summary is asked; no cart, one of this
 * store, or no answer count as no. With a cached cart nothing is asked: that one is
 * deleted on the way to the menu anyway.
 */
export async function hasOtherStoresServerCart(
  caller: BackendCallerService,
  cart: CartService,
  store: StoreRecord,
): Promise<boolean> {
  if (cart.getCartObject() || !localStorage.getItem(SESSION_ORDER)) {
    return false;
  }
  const outcome = await caller.call(() => cart.getCart(), {
    notify: false,
    accept: isNoCart,
    onNoReply: () => undefined,
  });
  return outcome.ok && isOtherStoresCart(outcome.body, store);
}

/**
 * The change-store alert over the order start, without a reload: true once the customer
 * accepted, whereupon the alert has deleted the server cart and the old order's records.
 */
export async function confirmStoreChange(
  modals: Pick<ModalController, 'create'>,
): Promise<boolean> {
  const { ChangeStoreComponent } = await import('../alert/change-store/change-store.component');
  const alert = await modals.create({
    component: ChangeStoreComponent,
    componentProps: { reload: false },
    showBackdrop: true,
    backdropDismiss: true,
    cssClass: '-w-h-100p modalBackground changeStore',
  });
  await alert.present();
  const { data } = await alert.onDidDismiss();
  return (data as { deleteAddress?: boolean } | undefined)?.deleteAddress === true;
}
