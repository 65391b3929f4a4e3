/*
 * Checks the plain functions behind the menu's category list by calling them directly, with no
 * Angular test bed. A category goes through menuRows to become a drawable row, and through
 * categoryPlace and then catalogueRoute to become router segments.
 */
import { Category } from '../../core/models/catalogue.model';
import { catalogueRoute } from '../../core/services/catalogue-context';
import { DEFAULT_PRODUCT_IMAGE } from '../../core/services/utils.service';
import { categoryPlace, menuRows, needsStoreLookup } from './menu-rows';

/**
 * Used in both the row table and the route table. Its slug keeps the accent: "Cafés y desayunos"
 * becomes "cafés-y-desayunos".
 */
const CAFES: Category = { id: '0003', name: 'Cafés y desayunos', image: 'categoria-cafes.svg' };

describe('the menu rows', () => {
  it.each([
    ['a picture of the web site', CAFES, false, /\/images\/categoria-cafes\.svg$/],
    ['no picture', { id: '1', name: 'Sin foto' }, false, DEFAULT_PRODUCT_IMAGE],
    [
      'a path of the app itself',
      { id: '1', name: 'Raro', image: '/assets/x.svg' },
      false,
      DEFAULT_PRODUCT_IMAGE,
    ],
    ['the surplus box', { id: '0016', name: 'Pack Sorpresa' }, true, DEFAULT_PRODUCT_IMAGE],
    ['a name like it', { id: '0016', name: 'pack sorpresa' }, false, DEFAULT_PRODUCT_IMAGE],
  ])('%s', (_, category, highlighted, picture) => {
    const [row] = menuRows([category]);
    expect(row.highlighted).toBe(highlighted);
    // A string in the table must match exactly, while a pattern leaves the picture's host open and
    // fixes just the end of the path.
    if (typeof picture === 'string') expect(row.picture).toBe(picture);
    else expect(row.picture).toMatch(picture);
  });
});

describe('where a category tap leads', () => {
  it.each([
    [
      'an order under way',
      true,
      'gran-via-12',
      ['/', 'restaurante', 'gran-via-12', 'carta', 'cafés-y-desayunos'],
    ],
    ['no order under way', false, 'gran-via-12', ['/', 'carta', 'cafés-y-desayunos']],
    ['a stored store without a slug', true, null, ['/', 'carta', 'cafés-y-desayunos']],
  ])('%s', (_, underWay, segment, route) => {
    expect(catalogueRoute(categoryPlace(CAFES, underWay, segment))).toEqual(route);
  });
});

// Only the presence of a segment counts, so a store that is already chosen is looked up again.
describe('the store lookup of a menu address', () => {
  it.each([
    ['no store segment', null, false],
    ['a store segment, whatever is stored', 'gran-via-12', true],
  ])('%s', (_, segment, lookup) => {
    expect(needsStoreLookup(segment)).toBe(lookup);
  });
});
