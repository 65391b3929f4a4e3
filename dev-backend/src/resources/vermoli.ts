/*
 * Answers how many surplus units are left for one article in a store, for a whole store, or for
 * all stores together. The three GET routes read one stock table, seeded from a JSON file and held
 * in the back end's state.
 */
import { ApiError } from '../core/errors.ts';
import { dataPath, type Resource } from '../core/resource.ts';
import { calendarDay } from '../core/validate.ts';
import { articleList } from './catalogue.ts';
import { findStoreOr404 } from './stores.ts';

/** Surplus-box units left, by store `id` and article `itemNo`; the same every day for now. */
type Stock = Record<string, Record<string, number>>;

export const vermoli: Resource = {
  name: 'vermoli',
  register(api, backend) {
    const stock = backend.state.define('vermoliStock', () =>
      backend.seed<Stock>('vermoli-stock.json'),
    );

    // A store without an entry counts as 0; `{ a: 2, b: 3 }` gives 5.
    const unitsOf = (byItem: Record<string, number> | undefined) =>
      Object.values(byItem ?? {}).reduce((sum, n) => sum + n, 0);

    // The app asks by the store's own `id` (not `storeConfig.id`).
    api.get<{ Params: { store: string; item: string; date: string } }>(
      dataPath('v1/vermoli/:store/:item/:date'),
      async (request) => {
        const { store, item, date } = request.params;
        // The result is dropped, since the day takes no part in the lookup.
        calendarDay(date);
        findStoreOr404(backend, (s) => s.id === store);
        // An unknown article is a 404, while a known one with no stock entry is a quantity of 0.
        if (!articleList(backend).some((a) => a.itemNo === item))
          throw new ApiError(404, 'Artículo no encontrado');
        return { quantity: stock.get()[store]?.[item] ?? 0 };
      },
    );

    api.get<{ Params: { store: string; date: string } }>(
      dataPath('v1/vermoli/:store/:date'),
      async (request) => {
        const { store, date } = request.params;
        calendarDay(date);
        findStoreOr404(backend, (s) => s.id === store);
        return { quantity: unitsOf(stock.get()[store]) };
      },
    );

    api.get<{ Params: { date: string } }>(dataPath('v1/vermoli/:date'), async (request) => {
      calendarDay(request.params.date);
      return {
        quantity: Object.values(stock.get()).reduce((sum, byItem) => sum + unitsOf(byItem), 0),
      };
    });
  },
};
