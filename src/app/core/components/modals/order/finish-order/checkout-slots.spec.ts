/*
 * Runs the checkout's day and time rules with a fixed clock passed in as `now`, so no timer is
 * faked. The `open` helper chains the steps as an opening checkout does: a first timetable pass, a
 * second one when the first asks for it, then the earliest step. The tables compare the final
 * choice, the number of passes and what would be stored; later tests call single steps directly
 * for cases the chain does not reach.
 */
import { Cart } from '../../../../models/cart.model';
import { OrdersTimetable, TimeSlot } from '../../../../services/opening-hours';
import { QuoteConfig } from '../../../../services/order-records';
import { buildDayList, dayAt, SlotChoice } from '../../../start-order/store-selection/slot-choice';
import { earliestLine, earliestStep, readyTooLate, timetableStep } from './checkout-slots';

/**
 * Takes the month as people write it, 1 to 12, and builds a local time: at(31, 1, '21:00') is 31
 * January at nine in the evening.
 */
const at = (day: number, month: number, time: string, year = 2026) => {
  const [h, m] = time.split(':');
  return new Date(year, month - 1, day, +h, +m, 0);
};
const slot = (from: string): TimeSlot => ({
  interval: { from, to: from },
  capacity: 5,
  occupancy: 0,
});
/** Slots every quarter of an hour, from the first to the last given. */
function quarters(first: string, last: string): OrdersTimetable {
  // '13:15' becomes 13 * 60 + 15 = 795, so the loop can step by 15 and cross the hour without
  // special cases.
  const minutes = (t: string) => +t.slice(0, 2) * 60 + +t.slice(3);
  const slots: TimeSlot[] = [];
  // The last time is included: '13:00' to '13:30' gives 780, 795 and 810, three slots.
  for (let m = minutes(first); m <= minutes(last); m += 15) {
    slots.push(
      slot(`${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`),
    );
  }
  return { order_type: 1, type_timetable: slots };
}
/**
 * Without `preparationTime` the extra preparation counts as 0, so a test sets it just where it
 * matters.
 */
const cartWith = (fields: Partial<Cart> = {}): Cart => ({ items: [], amount: 10, ...fields });
const quote = (date: string, time?: string): QuoteConfig => ({ date, time, type: 1 });

/** Opening the checkout: the timetable step (with its second pass when asked), then the earliest step. */
function open(
  now: Date,
  stored: QuoteConfig | null,
  time: OrdersTimetable,
  cart = cartWith(),
  storePrep = 0,
) {
  // Both passes and the earliest step share this list, so "today" and "tomorrow" mean the same
  // days throughout.
  const list = buildDayList(now);
  const requests = [
    timetableStep({ time, quote: stored, cart, list, now, secondPass: false, keepChoice: false }),
  ];
  // The second pass starts from the quote the first one moved. At 21:00 on 31/01 with a last slot
  // at 20:30, the first pass moves the day to 01/02 and sets `again`; the second then takes 13:00,
  // the first slot of that day.
  if (requests[0].again) {
    requests.push(
      timetableStep({
        time,
        quote: requests[0].quote,
        cart,
        list,
        now,
        secondPass: true,
        keepChoice: false,
      }),
    );
  }
  const last = requests[requests.length - 1];
  const choice = earliestStep(last.choice, time, list, storePrep, now);
  // Keeps the quotes of passes that asked for storing. `timetableStep` copies its quote, so the
  // second pass does not alter the first entry.
  const stores = requests.filter((r) => r.store).map((r) => r.quote);
  return { list, requests: requests.length, choice, stores, last };
}

describe('the checkout day and time on opening', () => {
  it.each([
    // name, now, stored day and time, slots, day, time, timetable requests, stored choice
    [
      'a late order',
      at(31, 1, '21:00'),
      quote('31/01/2026', '20:30'),
      quarters('13:00', '20:30'),
      '01/02/2026',
      '13:00',
      2,
      { date: '01/02/2026', time: '13:00' },
    ],
    [
      'a choice still served',
      at(31, 1, '12:00'),
      quote('31/01/2026', '20:30'),
      quarters('13:00', '20:30'),
      '31/01/2026',
      '20:30',
      1,
      null,
    ],
    [
      'just before midnight',
      at(15, 6, '23:58'),
      quote('15/06/2026', '23:45'),
      quarters('13:00', '23:45'),
      '16/06/2026',
      '13:00',
      2,
      { date: '16/06/2026', time: '13:00' },
    ],
    [
      'just after midnight',
      at(16, 6, '00:05'),
      quote('15/06/2026', '23:45'),
      quarters('13:00', '23:45'),
      '17/06/2026',
      '13:00',
      2,
      { date: '17/06/2026', time: '13:00' },
    ],
    [
      'the month end',
      at(28, 2, '22:00'),
      quote('28/02/2026', '21:00'),
      quarters('13:00', '21:00'),
      '01/03/2026',
      '13:00',
      2,
      { date: '01/03/2026', time: '13:00' },
    ],
    [
      'the year end',
      at(31, 12, '23:50'),
      quote('31/12/2026', '23:30'),
      quarters('13:00', '23:30'),
      '01/01/2027',
      '13:00',
      2,
      { date: '01/01/2027', time: '13:00' },
    ],
    [
      'a day gone by',
      at(20, 5, '12:00'),
      quote('19/05/2026', '14:00'),
      quarters('13:00', '20:00'),
      '21/05/2026',
      '13:00',
      2,
      { date: '21/05/2026', time: '13:00' },
    ],
    [
      'no choice stored',
      at(20, 5, '12:00'),
      null,
      quarters('13:00', '20:00'),
      '20/05/2026',
      '13:00',
      1,
      null,
    ],
  ])('%s', (_, now, stored, time, day, hour, requests, written) => {
    const opened = open(now, stored, time);
    // A stored day that has gone by leads to tomorrow, counted from `now`, not to today: on 16/06
    // at 00:05 with 15/06 stored the result is 17/06.
    expect(opened.choice.daySelected).toBe(day);
    expect(opened.choice.timeSelected).toBe(hour);
    expect(opened.requests).toBe(requests);
    // The last stored quote is what would remain on the device. When no pass stored anything this
    // is null, which is also what the table expects there.
    const last = opened.stores.at(-1) ?? null;
    expect(last && { date: last.date, time: last.time }).toEqual(written);
  });

  it('the day list runs on the local calendar across the year end', () => {
    const list = buildDayList(at(31, 12, '23:50'));
    // Index 0 is the day of `now`, so index 14 lies two weeks later, on 14/01.
    expect([0, 1, 14].map((i) => dayAt(list, i))).toEqual([
      '31/12/2026',
      '01/01/2027',
      '14/01/2027',
    ]);
  });

  it('the store preparation moves a time that can no longer be served, and the earliest line compares without it', () => {
    const now = at(30, 12, '13:20');
    const time = quarters('13:00', '15:00');
    // At 13:20 plus 15 minutes the store is ready at 13:35, so 13:00 gives way to 13:45. The
    // timetable step alone keeps 13:00, because it replaces a time only when it is missing or the
    // day has no slot left.
    const opened = open(now, quote('30/12/2026', '13:00'), time, cartWith(), 15);
    expect(opened.choice.timeSelected).toBe('13:45');
    // `earliestLine` looks at the cart's preparation, here 0, so its first slot is 13:30 and 13:45
    // does not match.
    expect(earliestLine(opened.choice, time, opened.list, cartWith(), now)).toBe(false);
    const onFirst: SlotChoice = { ...opened.choice, timeSelected: '13:30' };
    expect(earliestLine(onFirst, time, opened.list, cartWith(), now)).toBe(true);
  });

  it('a day without any slot and no time: "Hoy" withdrawn, tomorrow, no time', () => {
    const now = at(30, 12, '12:00');
    // An entry without slots, not a missing entry: with no entry for either day `earliestStep`
    // would return the choice unchanged.
    const empty: OrdersTimetable = { order_type: 1, type_timetable: [] };
    const list = buildDayList(now);
    const choice = earliestStep(
      { daySelected: null, timeSelected: null, showToday: true },
      empty,
      list,
      0,
      now,
    );
    expect(choice).toEqual({ daySelected: '31/12/2026', timeSelected: null, showToday: false });
  });

  it('a surplus box is collected today, at the first slot the store can still serve', () => {
    const now = at(30, 12, '13:20');
    const cart = cartWith({
      items: [{ article: { id: 'V1', vermoliBox: true }, quantity: 1 } as never],
    });
    // The box overrides the stored 02/01/2027 with today and takes the day's first slot, 13:00,
    // without looking at the clock. The earliest step then moves it to 13:45, the first slot after
    // 13:35.
    const opened = open(now, quote('02/01/2027', '18:00'), quarters('13:00', '15:00'), cart, 15);
    expect(opened.choice.daySelected).toBe('30/12/2026');
    expect(opened.choice.timeSelected).toBe('13:45');
  });

  // The limit is strict: 1440 / 60 is exactly 24 hours and keeps "Hoy", 1500 / 60 is 25 and
  // withdraws it.
  it.each([
    [1500, false],
    [1440, true],
  ])('%i minutes of extra preparation: "Hoy" offered %s', (preparationTime, today) => {
    const opened = open(
      at(30, 12, '12:00'),
      quote('31/12/2026', '14:00'),
      quarters('13:00', '20:00'),
      cartWith({ preparationTime }),
    );
    // Reads the timetable step's own flag, since the earliest step can clear `showToday` for
    // another reason.
    expect(opened.last.choice.showToday).toBe(today);
  });

  it('the confirmation of a paid order keeps the stored choice', () => {
    const now = at(31, 1, '21:00');
    const list = buildDayList(now);
    // The last slot, 20:30, has passed at 21:00, so without `keepChoice` this input would move to
    // 01/02 and ask for a second pass.
    const step = timetableStep({
      time: quarters('13:00', '20:30'),
      quote: quote('31/01/2026', '20:30'),
      cart: cartWith(),
      list,
      now,
      secondPass: false,
      keepChoice: true,
    });
    expect(step).toMatchObject({
      store: false,
      again: false,
      choice: { daySelected: '31/01/2026', timeSelected: '20:30' },
    });
  });
});

describe('the ready time of the extra preparation', () => {
  const now = at(30, 12, '12:00');
  // Noon plus 120 minutes is 14:00: 13:00 is late, while 14:00 itself passes because the
  // comparison is strict. 2160 minutes are 36 hours, which ends at midnight after 31/12, so 13:00
  // on that day is late too.
  it.each([
    ['a slot an hour ahead, two hours needed', 120, '30/12/2026', '13:00', true],
    ['a slot three hours ahead', 120, '30/12/2026', '15:00', false],
    ['exactly ready', 120, '30/12/2026', '14:00', false],
    ['tomorrow, a day and a half needed', 2160, '31/12/2026', '13:00', true],
    ['no extra preparation', 0, '30/12/2026', '12:00', false],
  ])('%s', (_, preparationTime, day, time, late) => {
    const choice = { daySelected: day, timeSelected: time, showToday: true };
    expect(readyTooLate(choice, cartWith({ preparationTime }), now)).toBe(late);
  });
});
