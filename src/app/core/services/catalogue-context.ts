import { AppConfig } from '../../app-config';
import { Article, Category } from '../models/catalogue.model';
import { nameSlug, QuoteConfig, StoreRecord, storeSlug } from './order-records';
import { DEFAULT_PRODUCT_IMAGE } from './utils.service';

/**
 * Store mode: the chosen store's catalogue, with prices and additions to the cart.
 * Default mode: the chain's catalogue without prices; order controls ask to start an order.
 */
export type CatalogueMode = 'store' | 'default';

/** The articles the pages attach to a category or subcategory. */
interface Shelf {
  products?: Article[];
}

export type CatalogueSubcategory = NonNullable<Category['subcategories']>[number] &
  Shelf & { description?: string };

export type CatalogueCategory = Category & Shelf & { subcategories?: CatalogueSubcategory[] };

/** The address segment of a product page, after the category (or the store). */
const PRODUCT_SEGMENT = 'producto';

/** Slug of a category or subcategory: its `name`; accents kept, never the analytics name. */
export function categorySlug(category: { name?: unknown } | null | undefined): string {
  return nameSlug(category?.name);
}

/** Slug of an article: its `description`, the name it is shown with. */
export function articleSlug(article: { description?: unknown } | null | undefined): string {
  return nameSlug(article?.description);
}

/** Category and product pages: store mode only while both the store and the order choice are stored. */
export function catalogueMode(store: StoreRecord | null, quote: QuoteConfig | null): CatalogueMode {
  return store !== null && quote !== null ? 'store' : 'default';
}

/** The menu page also asks for the store's list when its address names a store. */
export function menuListMode(
  store: StoreRecord | null,
  quote: QuoteConfig | null,
  nameStore: string | null | undefined,
): CatalogueMode {
  return catalogueMode(store, quote) === 'store' || !!nameStore ? 'store' : 'default';
}

/** The store whose slug is the address's store segment; the last match wins. */
export function storeBySlug(
  stores: readonly StoreRecord[] | null | undefined,
  slug: string | null | undefined,
): StoreRecord | null {
  if (!slug || !Array.isArray(stores)) {
    return null;
  }
  let found: StoreRecord | null = null;
  for (const store of stores) {
    // A store whose name lacks the brand prefix has no slug and never matches.
    if (storeSlug(store?.name) === slug) {
      found = store;
    }
  }
  return found;
}

/** Index of the last entry whose slug equals `slug`; -1 when none does. */
function lastBySlug<T>(list: readonly T[], slug: string, slugOf: (entry: T) => string): number {
  for (let index = list.length - 1; index >= 0; index--) {
    if (slugOf(list[index]) === slug) {
      return index;
    }
  }
  return -1;
}

export interface FoundCategory {
  index: number;
  category: CatalogueCategory;
  /** The category's subcategory list when it carries one (an empty one included). */
  subcategories: CatalogueSubcategory[] | null;
  /** The subcategory named by the address, with its index; -1 and null when none. */
  subcategoryIndex: number;
  subcategory: CatalogueSubcategory | null;
}

/**
 * The category named by the address's category slug and, within it, the subcategory named
 * by the subcategory slug. Two entries with one slug: the later one is shown.
 */
export function findCategory(
  categories: readonly CatalogueCategory[] | null | undefined,
  nameCategory: string | null | undefined,
  nameSubCategory?: string | null,
): FoundCategory | null {
  if (!nameCategory || !Array.isArray(categories)) {
    return null;
  }
  const index = lastBySlug(categories, nameCategory, categorySlug);
  if (index < 0) {
    return null;
  }
  const category = categories[index];
  const subcategories = Array.isArray(category.subcategories) ? category.subcategories : null;
  const subcategoryIndex =
    subcategories && nameSubCategory
      ? lastBySlug(subcategories, nameSubCategory, categorySlug)
      : -1;
  return {
    index,
    category,
    subcategories,
    subcategoryIndex,
    subcategory: subcategoryIndex < 0 ? null : subcategories![subcategoryIndex],
  };
}

/** The article named by the address's product slug; the later of two with one slug. */
export function findArticle<T extends { description?: unknown }>(
  articles: readonly T[] | null | undefined,
  nameProduct: string | null | undefined,
): T | null {
  if (!nameProduct || !Array.isArray(articles)) {
    return null;
  }
  const index = lastBySlug(articles, nameProduct, articleSlug);
  return index < 0 ? null : articles[index];
}

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

function shelve(shelf: Shelf, article: Article): void {
  (shelf.products ??= []).push(article);
}

/**
 * Puts each article, in list order, under every category its entries name or, when an entry
 * names no category, under every subcategory of that id. The lists gain `products` in place:
 * the cards change the quantity on the page's own records.
 */
export function attachArticles(
  categories: readonly CatalogueCategory[],
  articles: readonly Article[],
): void {
  for (const article of articles) {
    for (const entry of Array.isArray(article.categories) ? article.categories : []) {
      for (const category of categories) {
        if (sameId(category.id, entry?.id)) {
          shelve(category, article);
        } else if (Array.isArray(category.subcategories)) {
          for (const subcategory of category.subcategories) {
            if (sameId(subcategory.id, entry?.id)) {
              shelve(subcategory, article);
            }
          }
        }
      }
    }
  }
}

/**
 * Whether the local time has reached a time of day given as hours and minutes joined by ":".
 * A missing or unreadable time answers no.
 */
export function checkHour(hour: string | null | undefined, now: Date = new Date()): boolean {
  if (typeof hour !== 'string') {
    return false;
  }
  const [hours, minutes] = hour.split(':').map((part) => parseInt(part, 10));
  if (Number.isNaN(hours) || minutes === undefined || Number.isNaN(minutes)) {
    return false;
  }
  return now.getHours() * 60 + now.getMinutes() >= hours * 60 + minutes;
}

/**
 * The description under a category's title: the surplus-box category shows whether boxes
 * can be ordered now at the stored store; every other one, and every one in default mode,
 * its own description.
 */
export function categoryDescription(
  category: CatalogueCategory,
  mode: CatalogueMode,
  store: StoreRecord | null,
  now: Date = new Date(),
): string {
  if (mode === 'store' && category.vermoliBoxCategory === true) {
    const open =
      category.active === true &&
      store?.vermoliBox === true &&
      checkHour(store.vermoliBoxStart, now);
    return (
      (open ? category.vermoliBoxActiveDescription : category.vermoliBoxInactiveDescription) ?? ''
    );
  }
  return typeof category.description === 'string' ? category.description : '';
}

/** The store segment of a store-mode address: the address's own, else the stored store's slug. */
export function storeSegment(
  nameStore: string | null | undefined,
  store: StoreRecord | null,
): string | null {
  return nameStore ? nameStore : storeSlug(store?.name);
}

/**
 * A place in the catalogue. `store` is the store segment in store mode and null in default
 * mode; the other fields are slugs, as made or as the route gave them.
 */
export interface CataloguePlace {
  store: string | null;
  category?: string | null;
  subcategory?: string | null;
  product?: string | null;
}

/**
 * Route segments of a place for `Router.navigate`, which encodes each one itself: the slugs
 * go in as they are. A product without a category is the loyalty area's form.
 */
export function catalogueRoute(place: CataloguePlace): string[] {
  const segments = place.store !== null ? ['/', AppConfig.NAME_RESTAURANT, place.store] : ['/'];
  if (place.store === null || place.category || !place.product) {
    segments.push(AppConfig.NAME_CART);
  }
  if (place.category) {
    segments.push(place.category);
    if (place.subcategory) {
      segments.push(place.subcategory);
    }
  }
  if (place.product) {
    segments.push(PRODUCT_SEGMENT, place.product);
  }
  return segments;
}

/**
 * The same place as an address text (address bar, header back target): each segment encoded
 * once, so that a "/", "?" or "#" in a name stays inside its segment.
 */
export function catalogueAddress(place: CataloguePlace): string {
  return '/' + catalogueRoute(place).slice(1).map(encodeURIComponent).join('/');
}

/**
 * The header's back target of the category page: from a subcategory to its category, from a
 * category to the menu; empty without a category.
 */
export function categoryBackAddress(
  store: string | null,
  nameCategory: string | null | undefined,
  nameSubCategory: string | null | undefined,
): string {
  if (!nameCategory) {
    return '';
  }
  return nameSubCategory
    ? catalogueAddress({ store, category: nameCategory })
    : catalogueAddress({ store }) + '/';
}

/**
 * A picture address made of a fixed folder and a back-end name: the name is encoded as one
 * segment; without a name the default picture stands in.
 */
export function assetAddress(folder: string, name: unknown, suffix = ''): string {
  if ((typeof name !== 'string' && typeof name !== 'number') || String(name) === '') {
    return DEFAULT_PRODUCT_IMAGE;
  }
  return folder + encodeURIComponent(String(name)) + suffix;
}

/** The icon of a subcategory's row on the category page. */
export function subcategoryIcon(subcategory: { name?: unknown }): string {
  return assetAddress('/assets/Iconos Velunda/Carta/', subcategory?.name, '.svg');
}

/** The icon of an allergen. */
export function allergenIcon(allergen: { id?: unknown }): string {
  return assetAddress('/assets/Iconos Velunda/Alergias 32px/allergen-', allergen?.id, '.svg');
}
