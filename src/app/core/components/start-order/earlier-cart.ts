import type { Cart } from '../../models/cart.model';
import type { StoreRecord } from '../../services/order-records';

const known = (value: unknown): value is string | number =>
  (typeof value === 'string' && value.trim() !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

/**
 * Whether a server cart with lines belongs to another store than `store`, by the store the
 * cart summary names (its record's id, else its store number). A cart that names no store
 * counts as another store's: its lines cannot be told to be this store's.
 */
export function isOtherStoresCart(cart: Cart | null | undefined, store: StoreRecord): boolean {
  if (!cart || !Array.isArray(cart.items) || cart.items.length === 0) {
    return false;
  }
  const cartStoreId = cart.store?.['id'];
  if (known(cartStoreId) && known(store.id)) {
    return String(cartStoreId) !== String(store.id);
  }
  const cartStoreNo = cart['storeNo'];
  const storeNo = store.storeConfig?.storeNo;
  if (known(cartStoreNo) && known(storeNo)) {
    return String(cartStoreNo) !== String(storeNo);
  }
  return true;
}
