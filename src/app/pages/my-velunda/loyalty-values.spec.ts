import type { Cart, CartLine } from '../../core/models/cart.model';
import type { Article } from '../../core/models/catalogue.model';
import {
  committedPoints,
  couponsOf,
  drawSuggestions,
  qualifies,
  suggestionsFor,
  usesPoints,
} from './loyalty-values';

const article = (id: string, rewardsPoint: unknown, extra: Partial<Article> = {}) =>
  ({ id, description: id, visibleMainMenu: true, rewardsPoint, ...extra }) as Article;
const line = (rewardsPoint: number, paidPoints: boolean) =>
  ({ article: article('x', 0), quantity: 1, rewardsPoint, paidPoints }) as CartLine;
const cart = (...items: CartLine[]): Cart => ({ items, amount: 0 });

/** A source that walks through the list in order, one entry per draw. */
const inOrder = (count: number) => {
  let next = 0;
  return () => (next++ % count) / count;
};

describe('which articles the remaining points can pay', () => {
  it.each([
    ['99 of 100', article('a', 99), 100, true],
    ['exactly the balance', article('a', 100), 100, false],
    ['above the balance', article('a', 101), 100, false],
    ['no points price', article('a', undefined), 100, false],
    ['a points price as text', article('a', '50'), 100, false],
    ['hidden from the menu', article('a', 10, { visibleMainMenu: false }), 100, false],
    ['a negative balance', article('a', 0), -20, false],
  ])('%s', (_, candidate, remaining, expected) =>
    expect(qualifies(candidate, remaining)).toBe(expected),
  );
});

describe('the suggestions drawn', () => {
  it.each([
    ['one article', 1, 1],
    ['three articles, all of them', 3, 3],
    ['six articles, four of them', 6, 4],
  ])('%s', (_, count, shown) => {
    const list = Array.from({ length: count }, (_, i) => article('A' + i, 10));
    const drawn = drawSuggestions(list, Math.random).map((s) => s.article.id);
    expect(drawn).toHaveLength(shown);
    expect(new Set(drawn).size).toBe(shown);
  });

  it('counts two entries with the same id as one article', () => {
    const list = [article('A', 10), article('A', 10), article('B', 10)];
    const drawn = drawSuggestions(list, inOrder(3)).map((s) => s.article.id);
    expect(drawn.sort()).toEqual(['A', 'B']);
  });

  it('sums the packaging in cents and shows none without packaging', () => {
    const list = [
      article('cup', 10, { packagingItems: [{ price: 0.1 }, { price: 0.05 }] } as Partial<Article>),
      article('empty', 10, { packagingItems: [] } as Partial<Article>),
      article('none', 10),
    ];
    const drawn = suggestionsFor(list, 100, inOrder(3));
    const surcharge = Object.fromEntries(drawn.map((s) => [s.article.id, String(s.surcharge)]));
    expect(surcharge).toEqual({ cup: '0.15', empty: '0', none: '0' });
  });

  it('suggests nothing when nothing qualifies', () => {
    expect(suggestionsFor([article('A', 100)], 100)).toEqual([]);
  });
});

describe('the points a cart commits', () => {
  it.each([
    ['two points lines', cart(line(30, true), line(50, true), line(90, false)), 80],
    ['no lines', cart(), 0],
    ['no cart', null, 0],
  ])('%s', (_, given, expected) => expect(committedPoints(given)).toBe(expected));

  it.each([
    ['a points line', cart(line(30, true)), false, true],
    ['no points line', cart(line(30, false)), true, false],
    ['no lines keeps the earlier answer', cart(), true, true],
  ])('%s', (_, given, before, expected) => expect(usesPoints(given, before)).toBe(expected));
});

describe('the coupons shown', () => {
  it.each([
    ['a list', { activeCoupons: [{ pexoraCode: 'A' }] }, [{ pexoraCode: 'A' }]],
    ['an empty list', { activeCoupons: [] }, []],
    ['a 404 body', { statusCode: 404, message: 'none' }, null],
    ['no reply yet', null, null],
  ])('%s', (_, reply, expected) => expect(couponsOf(reply)).toEqual(expected));
});
