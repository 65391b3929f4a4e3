import { sameOrderType, StoreRecord } from '../../services/order-records';

/**
 * The stores of the list that take the order type, in list order and as the same records
 * (with their `distance`). A store without sales types takes no app order.
 */
export function getStoresByType(
  stores: readonly StoreRecord[] | null | undefined,
  orderType: unknown,
): StoreRecord[] {
  if (!Array.isArray(stores)) {
    return [];
  }
  return stores.filter((store) => {
    const salesTypes = store?.storeConfig?.salesType;
    return (
      Array.isArray(salesTypes) &&
      salesTypes.some((entry) => sameOrderType(entry?.pexoraType, orderType))
    );
  });
}
