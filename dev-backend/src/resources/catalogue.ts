/*
 * Serves the categories, articles and menus from seeded state, and gives the cart code the types
 * and the article list it prices from. Requests that name a store go through one check of store
 * and profit centre before anything is looked up. The result of that check does not filter the
 * answer: the lists are the same for each store. Registering defines the `articles` and `menus`
 * state, which must exist before a cart is priced.
 */
import type { Backend } from '../core/backend.ts';
import { ApiError } from '../core/errors.ts';
import { dataPath, type Resource } from '../core/resource.ts';
import { jsonBody, optionalNumber, requireWebId, type JsonObject } from '../core/validate.ts';
import { storeList, type StoreRecord } from './stores.ts';

export interface Category {
  id: string;
  name: string;
  description: string;
  image: string;
  active: boolean;
  /** Only on a category that has subcategories: an empty list would show no articles. */
  subcategories?: { id: string; name: string }[];
  vermoliBoxCategory: boolean;
  vermoliBoxActiveDescription: string;
  vermoliBoxInactiveDescription: string;
}

/**
 * Prices are in euros, and the cart turns them into cents before adding them up.
 */
export interface Article {
  id: string;
  itemNo: string;
  description: string;
  description2: string;
  image: string;
  price: number;
  originalPrice: number;
  /**
   * The cart does not use this for a chosen menu item; it takes the `extraPrice` of the menu's own
   * entry.
   */
  extraPrice: number;
  /**
   * Points for one unit, which the cart multiplies by the quantity. On a line paid with points it
   * is the cost.
   */
  rewardsPoint: number;
  /**
   * Set on an article sold as a menu, whose cart line then carries chosen items; null otherwise.
   */
  menuId: string | null;
  categories: { id: string; name: string }[];
  allergenes: { id: number; name: string }[];
  packagingItems: { id: string; description: string; price: number }[];
  visibleMainMenu: boolean;
  adult: boolean;
  /**
   * Lines with such an article need a store that sells boxes and enough stock under their
   * `itemNo`.
   */
  vermoliBox: boolean;
}

export interface Menu {
  id: string;
  description: string;
  articles: {
    articleId: string;
    itemNo: string;
    description: string;
    plateNumber: number;
    extraPrice: number;
  }[];
  /**
   * Both limits are inclusive and count units over all choices on the plate, not the number of
   * choices.
   */
  plates: {
    plateNumber: number;
    description: string;
    minimumItems: number;
    maximumItems: number;
  }[];
}

export const ARTICLES = 'articles';

/**
 * Returns the list held in state, not a copy, so a caller that changes an article changes it for
 * later requests too.
 */
export function articleList(backend: Backend): Article[] {
  return backend.state.get<Article[]>(ARTICLES);
}

/**
 * The store and profit centre a catalogue request is addressed to. Both null
 * means the browse-only menu; otherwise the store must exist and the profit
 * centre be one of its own, so a wrongly picked one shows up as an error.
 */
function catalogueScope(backend: Backend, body: JsonObject): StoreRecord | null {
  requireWebId(body, 'idWeb');
  const storeNo = optionalNumber(body, 'storeNo');
  const profitCenNo = optionalNumber(body, 'profitCenNo');
  // A profit centre belongs to a store, so one sent alone is refused rather than ignored.
  if (storeNo === null) {
    if (profitCenNo !== null) throw new ApiError(422, 'profitCenNo sin storeNo');
    return null;
  }
  const store = storeList(backend).find((s) => s.storeConfig.storeNo === storeNo);
  if (!store) throw new ApiError(404, 'Tienda no encontrada');
  // A store has a centre of its own and one for each sales type, and a request may name any of
  // them. Naming none is accepted as well.
  const centres = [
    store.storeConfig.profCenNo,
    ...store.storeConfig.salesType.map((t) => t.profCenNo),
  ];
  if (profitCenNo !== null && !centres.includes(profitCenNo)) {
    throw new ApiError(422, 'profitCenNo no válido para la tienda');
  }
  return store;
}

export const catalogue: Resource = {
  name: 'catalogue',
  register(api, backend) {
    const categories = backend.state.define('categories', () =>
      backend.seed<Category[]>('categories.json'),
    );
    const articles = backend.state.define(ARTICLES, () => backend.seed<Article[]>('articles.json'));
    const menus = backend.state.define('menus', () => backend.seed<Menu[]>('menus.json'));

    api.post(dataPath('v1/data/categories'), async (request) => {
      catalogueScope(backend, jsonBody(request));
      return categories.get();
    });

    api.post(dataPath('v1/data/categories/default'), async (request) => {
      requireWebId(jsonBody(request), 'idWeb');
      return categories.get();
    });

    // Both paths share one handler, so the default list also accepts a store and checks it if one
    // is sent.
    for (const path of ['v2/configData/articles', 'v1/configData/articles/default']) {
      api.post(dataPath(path), async (request) => {
        catalogueScope(backend, jsonBody(request));
        return articles.get();
      });
    }

    api.post<{ Params: { id: string } }>(dataPath('v1/data/articles/:id'), async (request) => {
      catalogueScope(backend, jsonBody(request));
      // The scope is checked first, so a wrong store is reported before an unknown article.
      const article = articles.get().find((a) => a.id === request.params.id);
      if (!article) throw new ApiError(404, 'Artículo no encontrado');
      return article;
    });

    api.post<{ Params: { id: string } }>(dataPath('v1/data/menus/:id'), async (request) => {
      catalogueScope(backend, jsonBody(request));
      const menu = menus.get().find((m) => m.id === request.params.id);
      if (!menu) throw new ApiError(404, 'Menú no encontrado');
      return menu;
    });
  },
};
