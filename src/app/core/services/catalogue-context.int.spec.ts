/*
 * Runs the catalogue context service and its slug helpers against the data served through
 * `StandInHttpPort`. The chosen store and the order choice live in localStorage records, so what a
 * test stores decides which list its next call returns. Selecting the store from the address
 * therefore comes before writing the order choice.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { standIn, StandInHttpPort } from '../../../testing/stand-in';
import { CatalogueContextService } from './catalogue-context.service';
import { articleSlug, attachArticles, findArticle, findCategory } from './catalogue-context';
import { HttpPort } from './http/http-port';
import { quoteConfigRecord, storeSelectedRecord } from './order-records';
import { policyBed } from '../../../testing/policy-bed';

function context() {
  const { utils } = policyBed(
    { provide: HttpPort, useClass: StandInHttpPort },
    { providers: [provideRouter([])] },
  );
  return { utils, catalogue: TestBed.inject(CatalogueContextService) };
}

describe('the catalogue context against the stand-in', () => {
  beforeEach(async () => {
    // Both sides hold state between tests: the port's data and the browser records. A leftover
    // order choice would break the check for null below.
    await standIn.reset();
    localStorage.clear();
  });

  it('opens a store menu address with nothing stored, then the pick-up menu of that store', async () => {
    const { utils, catalogue } = context();
    const found = await catalogue.selectStoreFromRoute('gran-via-12');
    expect(found?.selected?.name).toBe('Velunda Gran Via 12');
    expect(storeSelectedRecord.read()?.name).toBe('Velunda Gran Via 12');
    expect(quoteConfigRecord.read()).toBeNull();

    // The address names the store: its list, the box left out without an order choice.
    const browsing = await catalogue.menuCategories('gran-via-12');
    expect(browsing?.map((c) => c.id)).not.toContain('0016');

    // Type 1 together with the store saved by the lookup brings category 0016 back, now in first
    // place.
    quoteConfigRecord.write({ date: '10/03/2026', type: 1 });
    const pickUp = await catalogue.menuCategories('gran-via-12');
    expect(pickUp?.[0].id).toBe('0016');
    expect(utils.notices).toEqual([]);
  });

  it('finds a seeded category and article by their accented slugs, in both modes', async () => {
    const { catalogue } = context();
    // The default pass has to run first, while nothing is stored; the store pass then writes the
    // two records that switch `mode()`.
    for (const mode of ['default', 'store'] as const) {
      if (mode === 'store') {
        await catalogue.selectStoreFromRoute('gran-via-12');
        quoteConfigRecord.write({ date: '10/03/2026', type: 1 });
      }
      expect(catalogue.mode()).toBe(mode);
      const categories = (await catalogue.categories(mode))!;
      const articles = (await catalogue.articles(mode === 'default'))!;
      expect(articles.length).toBeGreaterThan(0);
      const menus = findCategory(categories, 'menús')!;
      expect(menus.category.name).toBe('Menús');
      attachArticles(categories, articles);
      const first = menus.category.products?.[0];
      expect(first).toBeDefined();
      // `toBe` compares references: the article found by slug must be the very object attached to
      // the category.
      expect(findArticle(articles, articleSlug(first))).toBe(first);
    }
  });
});
