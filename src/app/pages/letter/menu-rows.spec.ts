import { Category } from '../../core/models/catalogue.model';
import { catalogueRoute } from '../../core/services/catalogue-context';
import { DEFAULT_PRODUCT_IMAGE } from '../../core/services/utils.service';
import { StoreRecord } from '../../core/services/order-records';
import { categoryPlace, menuRows, needsStoreLookup } from './menu-rows';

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

describe('the store lookup of a menu address', () => {
  const granVia = { id: 1001, name: 'Velunda Gran Via 12' } as StoreRecord;

  it.each([
    ['no store segment', null, granVia, false],
    ['nothing stored', 'gran-via-12', null, true],
    ['that store already chosen', 'gran-via-12', granVia, false],
    ['another store chosen', 'atocha-27', granVia, true],
    [
      'a chosen store without a slug',
      'gran-via-12',
      { id: 9, name: 'Sin prefijo' } as StoreRecord,
      true,
    ],
  ])('%s', (_, segment, stored, lookup) => {
    expect(needsStoreLookup(segment, stored)).toBe(lookup);
  });
});
