import { Router } from '@angular/router';
import { ModalController } from '../../services/overlays';
import { AppConfig } from '../../../app-config';
import { BackendCallerService } from '../../services/backend-caller.service';
import { CartService } from '../../services/cart.service';
import { menuPath, menuRoute } from '../../services/order-records';
import { UtilsService } from '../../services/utils.service';
import { WebViewService } from '../../services/web-view.service';
import { closeAllModals } from './close-modals';

/** The cart session key; forgotten when the old cart could not be deleted. */
export const SESSION_ORDER = 'sessionOrder';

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
