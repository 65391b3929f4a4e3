/*
 * Pins down the rules for time slots, opening hours and day texts. The functions that depend on
 * the clock take the current time as their last argument, so each case passes a fixed moment and
 * no timer has to be faked. The tables concentrate on the edges: the exact minute, midnight, the
 * end of a month or year, and data that is absent.
 */
import {
  formatDay,
  getIfStoreIsOpen,
  getRealTime,
  getScheduler,
  isoDay,
  parseDay,
  TimeSlot,
} from './opening-hours';
import { StoreRecord } from './order-records';

/**
 * Builds a local time from text, with seconds and milliseconds optional: "12:00:59.999" splits
 * into 12, 00, 59 and 999. Months are given from 1 and lowered by one, since Date counts them from
 * 0.
 */
const at = (day: number, month: number, time: string, year = 2026) => {
  const [h, m, s = '0', ms = '0'] = time.split(/[:.]/);
  return new Date(year, month - 1, day, +h, +m, +s, +ms);
};
const slot = (from: string, capacity = 5, occupancy = 0): TimeSlot => ({
  interval: { from, to: from },
  capacity,
  occupancy,
});
const froms = (slots: TimeSlot[]) => slots.map((s) => s.interval.from);

describe('getRealTime', () => {
  // Placed around one limit: at 12:00 with 15 minutes of preparation the earliest slot is 12:15,
  // so 12:14 misses it by a minute.
  const lunch = [slot('12:14'), slot('12:15'), slot('12:30')];
  const evening = [slot('22:30'), slot('22:45'), slot('23:45'), slot('23:55')];
  // In order: full, overbooked, one place left, and no capacity at all. Only 12:30 may be offered.
  const mixed = [
    slot('12:00', 5, 5),
    slot('12:15', 5, 6),
    slot('12:30', 5, 4),
    slot('12:45', 0, 0),
  ];

  // Each row gives the current time, the day asked for, the preparation minutes, the slots and the
  // start times expected. Seconds do not count: all of 12:00 plus 15 minutes allows 12:15, and
  // 12:01 no longer does. At 23:50 plus 20 minutes the limit is 00:10 of the next day, so even
  // 23:55 is gone today while all of tomorrow's slots stay; comparing clock times alone would keep
  // them for today. Likewise 25/02 is past on 10/03 although 25 is more than 10.
  it.each<[string, Date, string, number | undefined, TimeSlot[], string[]]>([
    [
      '12:00:30 + 15: 12:15 stays, 12:14 drops',
      at(10, 3, '12:00:30'),
      '10/03/2026',
      15,
      lunch,
      ['12:15', '12:30'],
    ],
    [
      'the first millisecond of the minute',
      at(10, 3, '12:00:00.000'),
      '10/03/2026',
      15,
      lunch,
      ['12:15', '12:30'],
    ],
    [
      'the last millisecond of the minute',
      at(10, 3, '12:00:59.999'),
      '10/03/2026',
      15,
      lunch,
      ['12:15', '12:30'],
    ],
    ['the next minute', at(10, 3, '12:01:00'), '10/03/2026', 15, lunch, ['12:30']],
    [
      'no preparation time given',
      at(10, 3, '12:14:30'),
      '10/03/2026',
      undefined,
      lunch,
      ['12:14', '12:15', '12:30'],
    ],
    ['full slots hidden today', at(10, 3, '10:00'), '10/03/2026', 15, mixed, ['12:30']],
    ['full slots hidden tomorrow too', at(10, 3, '10:00'), '11/03/2026', 15, mixed, ['12:30']],
    [
      'late evening, none left today',
      at(10, 3, '22:40'),
      '10/03/2026',
      15,
      evening.slice(0, 2),
      [],
    ],
    [
      'late evening, the later ones left',
      at(10, 3, '22:40'),
      '10/03/2026',
      15,
      evening,
      ['23:45', '23:55'],
    ],
    ['past midnight mid-month: none today', at(10, 3, '23:50'), '10/03/2026', 20, evening, []],
    ['past midnight at month end: none today', at(31, 1, '23:50'), '31/01/2026', 20, evening, []],
    [
      'past midnight at month end: all tomorrow',
      at(31, 1, '23:50'),
      '01/02/2026',
      20,
      evening,
      ['22:30', '22:45', '23:45', '23:55'],
    ],
    [
      'past midnight at year end: all tomorrow',
      at(31, 12, '23:50', 2025),
      '01/01/2026',
      20,
      lunch,
      ['12:14', '12:15', '12:30'],
    ],
    ['a day gone by', at(10, 3, '09:00'), '09/03/2026', 0, lunch, []],
    ['a later day number of an earlier month', at(10, 3, '09:00'), '25/02/2026', 0, lunch, []],
    ['a day that is no day', at(10, 3, '09:00'), '31/02/2026', 0, lunch, []],
    ['a day in another form', at(10, 3, '09:00'), '2026-03-11', 0, lunch, []],
  ])('%s', (_name, now, day, preparation, slots, expected) => {
    expect(froms(getRealTime(slots, day, preparation, now))).toEqual(expected);
  });

  it('gives the same records, in their order, and an empty list for no slots', () => {
    // The day asked for is tomorrow and no slot is full, so nothing is filtered out. The result
    // must still be a new array, holding the very same slot objects.
    const kept = getRealTime(lunch, '11/03/2026', 0, at(10, 3, '12:00'));
    expect(kept).not.toBe(lunch);
    kept.forEach((s, i) => expect(s).toBe(lunch[i]));
    expect(getRealTime([], '10/03/2026', 0, at(10, 3, '12:00'))).toEqual([]);
    expect(getRealTime(null, '10/03/2026', 0, at(10, 3, '12:00'))).toEqual([]);
  });
});

describe('getScheduler and getIfStoreIsOpen', () => {
  // 10/03/2026 is a Tuesday (weekday 2).
  const store = (extra: Partial<StoreRecord> = {}): StoreRecord => ({
    id: 1,
    name: 'Velunda Sol',
    storeConfig: { salesType: [{ pexoraType: 1, profCenNo: 11 }] },
    scheduler: {
      timetableStore: [
        { daysNo: [0, 6], from: '10:00', to: '23:00' },
        { daysNo: [1, 2, 3, 4, 5], from: '08:00', to: '22:30' },
      ],
      timetableOrders: [
        { orderType: 1, from: '09:00', to: '21:00' },
        { orderType: 2, from: '12:00', to: '01:00' },
        { orderType: 0, from: '08:00', to: '24:00' },
      ],
    },
    ...extra,
  });
  // Replaces the whole scheduler, so the order hours go as well; with Tuesday as the current day
  // no entry fits. The sales types stay.
  const weekendOnly = store({
    scheduler: { timetableStore: [{ daysNo: [0, 6], from: '10:00', to: '23:00' }] },
  });

  // On a Tuesday, pick-up and in-store orders read the second restaurant entry, 08:00 to 22:30,
  // and delivery reads its own order hours. When the store has no sales types the first restaurant
  // entry is given for either kind, even though its days are 0 and 6. Where nothing fits, the text
  // is empty.
  it.each<[string, StoreRecord | null, unknown, string]>([
    ['delivery: its order hours', store(), 2, '12:00-01:00'],
    ['delivery given as text', store(), '2', '12:00-01:00'],
    ['pick-up: the restaurant hours of the weekday', store(), 1, '08:00-22:30'],
    ['in store: likewise', store(), 0, '08:00-22:30'],
    ['no entry for the weekday', weekendOnly, 1, ''],
    ['no delivery hours', weekendOnly, 2, ''],
    ['no sales types: the first restaurant entry', store({ storeConfig: {} }), 2, '10:00-23:00'],
    ['empty sales types: likewise', store({ storeConfig: { salesType: [] } }), 1, '10:00-23:00'],
    ['no scheduler', store({ scheduler: undefined }), 1, ''],
    ['no store', null, 1, ''],
  ])('getScheduler: %s', (_name, chosen, type, text) => {
    expect(getScheduler(chosen, type, at(10, 3, '12:00'))).toBe(text);
  });

  // The order hours of the type decide, not the restaurant's: at 08:59:59 the restaurant hours
  // have begun, but pick-up starts at 09:00. The closing minute counts as open to its last second.
  // Delivery from 12:00 to 01:00 runs over midnight, so 20:00 and 00:30 are inside and 11:59 is
  // outside. For a type without hours, missing sales types fall back to the first restaurant
  // entry, whereas an empty list means open, unlike in `getScheduler`.
  it.each<[string, StoreRecord, unknown, string, string]>([
    ['at the opening minute', store(), 1, '09:00', 'Abierto'],
    ['within the closing minute', store(), 1, '21:00:40', 'Abierto'],
    ['a minute before opening', store(), 1, '08:59:59', 'Cerrado'],
    ['a minute after closing', store(), 1, '21:01', 'Cerrado'],
    ['type given as text', store(), '1', '08:59', 'Cerrado'],
    ['overnight, in the evening', store(), 2, '20:00', 'Abierto'],
    ['overnight, after midnight', store(), 2, '00:30', 'Abierto'],
    ['overnight, within the closing minute', store(), 2, '01:00:59', 'Abierto'],
    ['overnight, after closing', store(), 2, '01:01', 'Cerrado'],
    ['overnight, before opening', store(), 2, '11:59', 'Cerrado'],
    ['closing at 24:00', store(), 0, '23:59:59', 'Abierto'],
    [
      'no entry for the type, no sales types: the first restaurant entry',
      store({
        storeConfig: {},
        scheduler: { timetableStore: [{ daysNo: [2], from: '10:00', to: '23:00' }] },
      }),
      1,
      '09:00',
      'Cerrado',
    ],
    [
      'no entry for the type, empty sales types: open',
      store({
        storeConfig: { salesType: [] },
        scheduler: { timetableStore: [{ daysNo: [2], from: '10:00', to: '23:00' }] },
      }),
      1,
      '09:00',
      'Abierto',
    ],
    ['no scheduler: open', store({ scheduler: null }), 1, '03:00', 'Abierto'],
  ])('getIfStoreIsOpen: %s', (_name, chosen, type, time, state) => {
    expect(getIfStoreIsOpen(chosen, type, at(10, 3, time))).toBe(state);
  });
});

describe('day texts', () => {
  // The columns are the text, the day written back and its ISO form. 2028 is a leap year and 2026
  // is not, so 29 February exists only in the first; day and month need two digits.
  it.each([
    ['05/03/2026', '05/03/2026', '2026-03-05'],
    ['29/02/2028', '29/02/2028', '2028-02-29'],
    ['29/02/2026', null, null],
    ['5/3/2026', null, null],
  ])('%s', (text, day, iso) => {
    const date = parseDay(text);
    // `&&` passes a null date straight through, so an expected null means that `parseDay` itself
    // returned null.
    expect(date && formatDay(date)).toBe(day);
    expect(date && isoDay(date)).toBe(iso);
  });
});
