/*
 * Checks that the filter matches order types by value across numbers and text, keeps the list
 * order and the records' identity, and gives an empty list when there is none to search. The cases
 * share one list, `all`, so the filter must not change it.
 */
import { StoreRecord } from '../../services/order-records';
import { getStoresByType } from './stores-by-type';

/**
 * Without a `salesType` the record gets no `storeConfig` at all, while null gives a `storeConfig`
 * whose `salesType` is null: two separate cases.
 */
const store = (id: string, salesType?: unknown, extra: Partial<StoreRecord> = {}): StoreRecord =>
  ({
    id,
    name: 'Velunda ' + id,
    ...(salesType === undefined ? {} : { storeConfig: { salesType } }),
    ...extra,
  }) as StoreRecord;

const all = [
  store('all', [{ pexoraType: 0 }, { pexoraType: 1 }, { pexoraType: 2 }], { distance: '0.3' }),
  store('texts', [{ pexoraType: '1' }, { pexoraType: '2' }], { distance: '0.5' }),
  store('in-store', [{ pexoraType: 0 }], { distance: '0.9' }),
  store('empty', [], { distance: '1.2' }),
  store('no-sales-type', null),
  store('no-config'),
  store('odd', [{ pexoraType: 'uno' }, null]),
];

describe('getStoresByType', () => {
  it.each([
    [2, ['all', 'texts']],
    [1, ['all', 'texts']],
    [0, ['all', 'in-store']],
    ['1', ['all', 'texts']],
    [3, []],
  ])('type %j keeps %j, in list order', (type, ids) => {
    expect(getStoresByType(all, type).map((s) => s.id)).toEqual(ids);
  });

  it('hands on the same records, distance included, and leaves the list alone', () => {
    // The text also reveals a change inside a record, which an identity check would miss.
    const before = JSON.stringify(all);
    const kept = getStoresByType(all, 0);
    expect(kept[0]).toBe(all[0]);
    expect(kept[0].distance).toBe('0.3');
    expect(JSON.stringify(all)).toBe(before);
  });

  it.each([[[]], [null], [undefined]])('an empty or missing list (%j) offers nothing', (list) => {
    expect(getStoresByType(list as StoreRecord[], 1)).toEqual([]);
  });
});
