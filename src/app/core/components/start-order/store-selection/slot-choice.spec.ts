/*
 * Checks the pure rules for choosing an order's day and time. Each test passes its own `now`, so
 * the results do not depend on when the tests run. `buildDayList` gives the days, `slotsOfDay`
 * filters a timetable for one of them, and `earliestChoice` and `choiceForDay` turn the result
 * into a selection. A timetable is passed either as one list for every day or as a function that
 * looks it up by day. The last block covers the tickets of `LatestRequest`.
 */
import { OrdersTimetable, TimeSlot } from '../../../services/opening-hours';
import {
  buildDayList,
  choiceForDay,
  dayAt,
  earliestChoice,
  earliestWarning,
  LatestRequest,
  SlotChoice,
  slotsOfDay,
  timetableFor,
} from './slot-choice';

/**
 * Takes the month as people write it, from 1. The 30 seconds are deliberate ballast for the
 * comparisons: a slot in the very minute that is reached must still count as available.
 */
const at = (day: number, month: number, time: string, year = 2026) => {
  const [h, m] = time.split(':');
  return new Date(year, month - 1, day, +h, +m, 30);
};
/**
 * Free by default; a test makes a slot full by setting the occupancy equal to the capacity, as in
 * 5 of 5.
 */
const slot = (from: string, capacity = 5, occupancy = 0): TimeSlot => ({
  interval: { from, to: from },
  capacity,
  occupancy,
});
const timetable = (...slots: TimeSlot[]): OrdersTimetable => ({
  order_type: 1,
  type_timetable: slots,
});
const fresh: SlotChoice = { daySelected: null, timeSelected: null, showToday: true };
const every15 = timetable(slot('13:00'), slot('13:15'), slot('13:30'), slot('13:45'));

describe('day list', () => {
  // Adding 24 hours would fail the last case where the clocks go forward that night: 28 March
  // 23:30 would become 30 March 00:30 and the 29th would be missing. In the leap year 2028,
  // fourteen days after 28 February is 13 March, because the 29th counts.
  it.each([
    ['a plain day', at(5, 3, '12:00'), ['05/03/2026', '06/03/2026', '19/03/2026']],
    ["a month's end", at(31, 1, '12:00'), ['31/01/2026', '01/02/2026', '14/02/2026']],
    ["a year's end", at(31, 12, '23:50'), ['31/12/2026', '01/01/2027', '14/01/2027']],
    ['a leap February', at(28, 2, '08:00', 2028), ['28/02/2028', '29/02/2028', '13/03/2028']],
    [
      'the night the clocks go forward',
      at(28, 3, '23:30'),
      ['28/03/2026', '29/03/2026', '11/04/2026'],
    ],
  ])('%s: today, tomorrow and fourteen days on', (_, now, [today, tomorrow, last]) => {
    const list = buildDayList(now);
    expect(list.days).toHaveLength(15);
    expect([dayAt(list, 0), dayAt(list, 1), dayAt(list, 14)]).toEqual([today, tomorrow, last]);
    // The year travels with the month, so `dayAt` can join "31" and "12/2026" while the next entry
    // already reads "01" and "01/2027".
    expect(list.days[0]).toMatch(/^\d{2}$/);
    expect(list.months[0]).toMatch(/^\d{2}\/\d{4}$/);
  });
});

describe('earliest choice', () => {
  // In the first case 12:58 plus 15 minutes is 13:13, which rules out 13:00; 13:15 is full, so
  // 13:30 is taken. In the last case both slots of today have passed at 14:00, and tomorrow's
  // 13:00 is full, which leaves 13:15.
  it.each<[string, Date, number, OrdersTimetable, Partial<SlotChoice>]>([
    [
      'today, its first free slot after the preparation time',
      at(10, 3, '12:58'),
      15,
      timetable(slot('13:00'), slot('13:15', 5, 5), slot('13:30')),
      { daySelected: '10/03/2026', timeSelected: '13:30', showToday: true },
    ],
    [
      'no slot left today: tomorrow and its first slot, without "Hoy"',
      at(10, 3, '23:50'),
      15,
      every15,
      { daySelected: '11/03/2026', timeSelected: '13:00', showToday: false },
    ],
    [
      "no slot left on a month's last day: the 1st of the next month",
      at(31, 1, '23:50'),
      20,
      every15,
      { daySelected: '01/02/2026', timeSelected: '13:00', showToday: false },
    ],
    [
      "no slot left on the year's last day: the 1st of January",
      at(31, 12, '23:50'),
      15,
      every15,
      { daySelected: '01/01/2027', timeSelected: '13:00', showToday: false },
    ],
    [
      'tomorrow does not offer a full slot',
      at(10, 3, '14:00'),
      0,
      timetable(slot('13:00', 5, 5), slot('13:15')),
      { daySelected: '11/03/2026', timeSelected: '13:15', showToday: false },
    ],
  ])('%s', (_, now, preparation, time, expected) => {
    expect(earliestChoice(fresh, time, buildDayList(now), preparation, now)).toEqual(expected);
  });

  it('with no slot list at all only the day is chosen, and "Hoy" stays offered', () => {
    const now = at(10, 3, '12:00');
    // A missing list and an empty one mean that nothing is known about the day, not that it is
    // used up. The choice therefore stays on today, unlike in the 23:50 cases, where slots exist
    // but have all passed.
    for (const time of [null, timetable()]) {
      expect(earliestChoice(fresh, time, buildDayList(now), 15, now)).toEqual({
        daySelected: '10/03/2026',
        timeSelected: null,
        showToday: true,
      });
    }
  });

  it('a chosen day and time stay, even when the day has no slot left', () => {
    // With nothing chosen, this hour would move the order to the 11th; a choice already made has
    // priority.
    const now = at(10, 3, '23:50');
    const chosen = { daySelected: '10/03/2026', timeSelected: '13:00', showToday: true };
    expect(earliestChoice(chosen, every15, buildDayList(now), 15, now)).toEqual(chosen);
  });
});

describe('day change', () => {
  const now = at(10, 3, '13:20');
  const time = timetable(slot('13:00'), slot('13:30'), slot('13:45', 5, 5));

  // On the 10th, 13:20:30 plus 10 minutes is 13:30:30, yet 13:30 is expected, so seconds do not
  // count and the exact minute is enough. On the 11th neither the clock nor the preparation time
  // matters, so 13:00 is offered again; 13:45 is full on every day.
  it.each<[string, string | null, string, string | null]>([
    ['a time the new day offers stays', '13:30', '12/03/2026', '13:30'],
    ['a time the new day does not offer becomes its first slot', '13:45', '10/03/2026', '13:30'],
    ['a later day does not offer the full slot either', '13:45', '11/03/2026', '13:00'],
    ['no time yet: the first slot of the day', null, '11/03/2026', '13:00'],
  ])('%s', (_, before, day, after) => {
    const choice = { daySelected: '11/03/2026', timeSelected: before, showToday: true };
    // Spreading the old choice into the expected value also checks that `showToday` is left as it
    // was.
    expect(choiceForDay(choice, day, time, 10, now)).toEqual({
      ...choice,
      daySelected: day,
      timeSelected: after,
    });
  });

  // At 23:00 all slots of the 10th have passed. With no first slot to move to, the time is kept
  // while the day still changes.
  it('a day without slots keeps the chosen time', () => {
    const late = at(10, 3, '23:00');
    const choice = { daySelected: '11/03/2026', timeSelected: '13:00', showToday: true };
    expect(choiceForDay(choice, '10/03/2026', time, 0, late).timeSelected).toBe('13:00');
  });
});

describe('earliest-time warning', () => {
  const list = buildDayList(at(10, 3, '12:58'));
  const now = at(10, 3, '12:58');

  // At 12:58 the first slot still ahead is 13:00 when no preparation time is counted. The warning
  // needs both that time and today's date, so 13:00 on the 11th gives none.
  it.each<[string, string | null, string | null, boolean]>([
    ["today's first slot without preparation time", '10/03/2026', '13:00', true],
    ['a later slot of today', '10/03/2026', '13:15', false],
    ['the same time on another day', '11/03/2026', '13:00', false],
    ['no time chosen', '10/03/2026', null, false],
  ])('%s: %s %s -> %s', (_, day, time, shown) => {
    const choice = { daySelected: day, timeSelected: time, showToday: true };
    expect(earliestWarning(choice, every15, list, now)).toBe(shown);
  });

  // 12:58 plus 15 minutes is 13:13, so the automatic choice is 13:15. The warning compares with
  // 13:00, the first slot without preparation time, and the two differ.
  it('the automatic choice with a preparation time shows none', () => {
    const choice = earliestChoice(fresh, every15, list, 15, now);
    expect(choice.timeSelected).toBe('13:15');
    expect(earliestWarning(choice, every15, list, now)).toBe(false);
  });

  it('no slot list, no warning', () => {
    const choice = { daySelected: '10/03/2026', timeSelected: '13:00', showToday: true };
    expect(earliestWarning(choice, null, list, now)).toBe(false);
  });
});

describe('time-slot reply', () => {
  // The type may come as text, so "0" finds the entry of type 0. When a type occurs twice the last
  // entry wins, and a type that does not occur gives null.
  it.each([
    [1, 'pick-up (last of two)'],
    ['0', 'in store'],
    [2, null],
  ])('the entry for type %j is %j', (type, expected) => {
    const reply = {
      orders_timetable: [
        { order_type: 1, type_timetable: [], note: 'pick-up (first of two)' },
        { order_type: 0, type_timetable: [], note: 'in store' },
        { order_type: 1, type_timetable: [], note: 'pick-up (last of two)' },
      ],
    };
    const entry = timetableFor(reply, type) as (OrdersTimetable & { note: string }) | null;
    expect(entry?.note ?? null).toBe(expected);
  });

  it.each([[null], [{}], [{ orders_timetable: 'none' }]])('no entry in %j', (reply) => {
    expect(timetableFor(reply as never, 1)).toBeNull();
  });

  // At 13:20 the slots of 13:00 and 13:15 have passed today. The same list gives all four for the
  // next day, and none while no day is chosen.
  it('the slots of a day come from the one list, filtered for that day', () => {
    const now = at(10, 3, '13:20');
    expect(slotsOfDay(every15, '10/03/2026', 0, now).map((s) => s.interval.from)).toEqual([
      '13:30',
      '13:45',
    ]);
    expect(slotsOfDay(every15, '11/03/2026', 0, now)).toHaveLength(4);
    expect(slotsOfDay(every15, null, 0, now)).toEqual([]);
  });
});

describe("each day's own timetable", () => {
  // A Wednesday; the store opens at 09:00 at weekends, at 07:30 on weekdays.
  const now = at(30, 12, '21:50');
  // The 12:30 slot is full in both timetables, so it must be missing from each result for that
  // reason and not because of the clock.
  const weekday = timetable(slot('07:30'), slot('08:00'), slot('12:30', 5, 5), slot('21:45'));
  const weekend = timetable(slot('09:00'), slot('09:15'), slot('12:30', 5, 5));
  const days: Record<string, OrdersTimetable> = {
    '30/12/2026': weekday,
    '31/12/2026': weekday,
    '02/01/2027': weekend,
  };
  // Null stands for a day whose timetable has not been read; the functions under test must take it
  // as having no slots.
  const byDay = (day: string) => days[day] ?? null;
  const froms = (slots: TimeSlot[]) => slots.map((s) => s.interval.from);

  // At 21:50 even the 21:45 slot would be over today, but for 31 December it is offered, since the
  // clock only limits the current day.
  it('a Saturday offers its own hours, nothing before its opening, and no full slot', () => {
    expect(froms(slotsOfDay(byDay, '02/01/2027', 0, now))).toEqual(['09:00', '09:15']);
    expect(froms(slotsOfDay(byDay, '31/12/2026', 0, now))).toEqual(['07:30', '08:00', '21:45']);
  });

  it('a day not read yet offers nothing', () => {
    expect(slotsOfDay(byDay, '03/01/2027', 0, now)).toEqual([]);
  });

  // 07:30 is not in the weekend list, so the time moves to 09:00, the first slot there.
  it('picking the Saturday moves a weekday time it does not have to its first slot', () => {
    const choice = { daySelected: '31/12/2026', timeSelected: '07:30', showToday: true };
    expect(choiceForDay(choice, '02/01/2027', byDay, 0, now).timeSelected).toBe('09:00');
  });

  // At 23:00 the last weekday slot, 21:45, is over. Tomorrow has a list of its own here, so 10:00
  // proves that its timetable was looked up; reusing today's would give 07:30.
  it("with nothing left today, tomorrow's own first slot", () => {
    const late = at(30, 12, '23:00');
    const tomorrowOnly = (day: string) =>
      day === '31/12/2026' ? timetable(slot('10:00')) : day === '30/12/2026' ? weekday : null;
    expect(earliestChoice(fresh, tomorrowOnly, buildDayList(late), 0, late)).toEqual({
      daySelected: '31/12/2026',
      timeSelected: '10:00',
      showToday: false,
    });
  });
});

describe('latest request', () => {
  // Taking a new ticket retires the one before, so a slow reply to an older request can be
  // recognised and dropped. `cancel` does this without starting a new request.
  it('only the last ticket is current; a cancel retires it too', () => {
    const requests = new LatestRequest();
    const first = requests.next();
    const second = requests.next();
    expect([requests.isCurrent(first), requests.isCurrent(second)]).toEqual([false, true]);
    requests.cancel();
    expect(requests.isCurrent(second)).toBe(false);
  });
});
