/*
 * Checks the plain functions behind the order result view with tables of input and expected
 * output. They need no Angular test bed, because they take ordinary values and return text, lists
 * or small objects. The stored place is the one that reads a Storage, and it takes that as a
 * parameter, so each case hands it a fresh in-memory store instead of touching localStorage.
 */
import {
  amountEuros,
  couponsHeading,
  datePickup,
  generatedCoupons,
  hourPickup,
  orderTypeKey,
  storedOrderPlace,
} from './order-result-view';

/**
 * Only the item methods are there, and the cast covers the rest of Storage. A missing key must
 * give null as a real Storage does, where a bare Map would give undefined.
 */
function memoryStore(entries: Record<string, string>): Storage {
  const map = new Map(Object.entries(entries));
  return {
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
  } as Storage;
}

// Both functions cut the text at its blanks and never parse a date, so "05/03/2026" comes back as
// written. Without a blank there is no second part and the hour is empty.
describe('pickup date parts', () => {
  it.each([
    ['2026-03-05 13:30:00', '2026-03-05', '13:30'],
    ['05/03/2026 13:30', '05/03/2026', '13:30'],
    ['2026-03-05', '2026-03-05', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('%j', (pickupDate, date, hour) => {
    expect(datePickup(pickupDate)).toBe(date);
    expect(hourPickup(pickupDate)).toBe(hour);
  });
});

// A missing amount becomes NaN through Number, and the fallback to 0 turns that into "0.00 €".
describe('amountEuros', () => {
  it.each([
    [12.5, '12.50 €'],
    [1234.5, '1,234.50 €'],
    [0, '0.00 €'],
    [undefined, '0.00 €'],
  ])('%j → %j', (amount, text) => expect(amountEuros(amount)).toBe(text));
});

// Type 0 is a valid choice although it is falsy, so it must get its key while null gets none.
describe('orderTypeKey', () => {
  it.each([
    [0, 'QUOTE_CONFIG.EAT'],
    [1, 'QUOTE_CONFIG.TAKEAWAY'],
    ['2', 'QUOTE_CONFIG.DELIVERY'],
    [7, null],
    [null, null],
  ])('%j → %j', (type, key) => expect(orderTypeKey(type)).toBe(key));
});

describe('storedOrderPlace', () => {
  // Eating in and picking up join street and city with a bare comma: "Sol 1" and "Madrid" give
  // "Sol 1,Madrid".
  const store = JSON.stringify({ id: 'S1', name: 'Velunda Sol', street: 'Sol 1', city: 'Madrid' });
  const quote = (type: number) => JSON.stringify({ date: '30/12/2026', time: '13:30', type });
  const direction = JSON.stringify({ lat: 1, lng: 2, formatted_address: 'Calle Mayor 3, Madrid' });
  it.each([
    [
      'pick-up',
      { quote_config: quote(1), store_selected: store },
      { type: 1, address: 'Sol 1,Madrid' },
    ],
    [
      'eating in',
      { quote_config: quote(0), store_selected: store },
      { type: 0, address: 'Sol 1,Madrid' },
    ],
    [
      'delivery with its line',
      {
        quote_config: quote(2),
        store_selected: store,
        deliveryAddress: 'Calle Luna 2',
        customer_direction: direction,
      },
      { type: 2, address: 'Calle Luna 2' },
    ],
    [
      'delivery with the current address',
      { quote_config: quote(2), store_selected: store, customer_direction: direction },
      { type: 2, address: 'Calle Mayor 3, Madrid' },
    ],
    [
      'delivery with neither',
      { quote_config: quote(2), store_selected: store },
      { type: 2, address: '' },
    ],
    ['no store', { quote_config: quote(1) }, { type: 1, address: '' }],
  ])('%s', (_, entries, place) => expect(storedOrderPlace(memoryStore(entries))).toEqual(place));
});

describe('coupons', () => {
  const coupon = (code: string) => ({
    imageFile: '/c.png',
    text1: 'T1',
    text2: 'T2',
    pexoraCode: code,
  });
  // The heading counts promotions while the list counts coupons. In the last case two promotions
  // with one coupon give the plural heading and only B2.
  it.each([
    ['none', undefined, null, []],
    ['an empty list', [], null, []],
    [
      'one',
      [{ promoDescription: 'P', promoAmount: 1, customerCoupon: coupon('A1') }],
      'Cupón generado',
      ['A1'],
    ],
    [
      'two',
      [
        { promoDescription: 'P', promoAmount: 1, customerCoupon: coupon('A1') },
        { promoDescription: 'Q', promoAmount: 2, customerCoupon: coupon('B2') },
      ],
      'Cupones generados',
      ['A1', 'B2'],
    ],
    [
      'a promotion without coupon still counts for the heading',
      [
        { promoDescription: 'P', promoAmount: 1 },
        { promoDescription: 'Q', promoAmount: 2, customerCoupon: coupon('B2') },
      ],
      'Cupones generados',
      ['B2'],
    ],
  ])('%s', (_, promotions, heading, codes) => {
    expect(couponsHeading(promotions)).toBe(heading);
    expect(generatedCoupons(promotions).map((c) => c.pexoraCode)).toEqual(codes);
  });
});
