/*
 * Checks how the contact form's values become the body to send, which day the calendar ends on,
 * and which field a held-up send points to. The functions are called directly with plain values,
 * mostly variations of one filled-in `FORM`, so each row shows the effect of what it changes.
 */
import { describe, expect, it } from 'vitest';
import {
  contactBody,
  ContactFormValue,
  firstProblem,
  latestVisitDay,
  NO_DATE,
  visitDateText,
} from './contact-body';

const FORM: ContactFormValue = {
  fullName: 'Ana Pérez',
  email: 'ana@example.com',
  phone: '+34 612 34 56 78',
  data_protection: true,
  terms_conditions: true,
  comment: '',
  reason: 'VE_Product',
  restaurant: '',
  date: '',
};

// The day is expected as written in the text, whatever its time or offset. 2025-12-31T00:10Z is
// still 30 December in zones behind UTC, yet 31/12/2025 must come out.
describe('the visit date sent', () => {
  it.each([
    ['a day', '2024-03-05', '05/03/2024'],
    ['a day with a time late at night', '2024-03-05T23:30:00+01:00', '05/03/2024'],
    ['the last day of a year', '2025-12-31T00:10:00Z', '31/12/2025'],
    ['none chosen', '', NO_DATE],
  ])('%s', (_case, iso, text) => expect(visitDateText(iso)).toBe(text));

  // With no date chosen the body carries an empty string, while `visitDateText` on its own answers
  // `NO_DATE`.
  it.each([
    ['a day', '2024-03-05', '05/03/2024'],
    ['none chosen', '', ''],
  ])('in the body, %s goes as %j', (_case, iso, sent) =>
    expect(contactBody({ ...FORM, date: iso }, 'others').date).toBe(sent),
  );
});

// Months count from 0, so 11 is December, and the times are local. At UTC+1, 00:05 on the 31st is
// 23:05 on the 30th in UTC, so a day taken from UTC would be one short.
describe('the latest day of the calendar', () => {
  it.each([
    ['a morning', new Date(2026, 11, 30, 9, 0), '2026-12-30'],
    ['just after midnight', new Date(2026, 11, 31, 0, 5), '2026-12-31'],
    ['just before midnight', new Date(2026, 0, 1, 23, 55), '2026-01-01'],
  ])('%s is that day', (_case, now, day) => expect(latestVisitDay(now)).toBe(day));
});

describe('the contact body', () => {
  it('about an order: no restaurant and no date, fields in their order', () => {
    const body = contactBody(FORM, 'order');
    // Comparing the key list pins the order of the fields as well as their names, which
    // `toMatchObject` would not notice.
    expect(Object.keys(body)).toEqual([
      'fullName',
      'email',
      'phone',
      'data_protection',
      'terms_conditions',
      'comment',
      'reason',
      'restaurant',
      'date',
      'type',
    ]);
    expect(body).toMatchObject({ restaurant: '', date: '', type: 'order', comment: '' });
  });

  it('a visit typed before another type was chosen still goes with it', () => {
    const body = contactBody({ ...FORM, restaurant: 'Gran Vía', date: '2026-12-01' }, 'others');
    expect(body).toMatchObject({ restaurant: 'Gran Vía', date: '01/12/2026', type: 'others' });
  });
});

// Invalid fields win first, in screen order: `reason` is listed before `email`, but `email` is
// expected. A missing type comes next, ahead of an unticked consent, and the consents come last.
describe('where a held-up send scrolls to', () => {
  const none = () => false;
  it.each<[string, string[], '' | 'order', Partial<ContactFormValue>, string | null]>([
    ['everything in order', [], 'order', {}, null],
    ['the first invalid field on screen', ['reason', 'email'], 'order', {}, 'email'],
    ['the visit date before the reason', ['reason', 'date'], 'order', {}, 'date'],
    ['a field before a missing type', ['phone'], '', {}, 'phone'],
    ['no type chosen', [], '', { data_protection: false }, 'type'],
    [
      'the first consent',
      [],
      'order',
      { data_protection: false, terms_conditions: false },
      'data_protection',
    ],
    ['the second consent', [], 'order', { terms_conditions: false }, 'terms_conditions'],
  ])('%s', (_case, invalid, type, form, expected) => {
    const isInvalid = invalid.length ? (field: string) => invalid.includes(field) : none;
    expect(firstProblem(isInvalid, type, { ...FORM, ...form })).toBe(expected);
  });
});
