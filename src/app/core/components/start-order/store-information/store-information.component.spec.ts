/*
 * Checks the store card in two parts: the pure day list with fixed dates, then the rendered card
 * with a fake slot reply. `render` must run after the reply is set, because the card sends its
 * request as soon as it is initialised. The tests compare the component's signals with what the
 * pickers show.
 */
import { TestBed } from '@angular/core/testing';
import { StoreRecord } from '../../../services/order-records';
import { storeWidgetsBed } from '../../modals/restaurant-detail/store-widgets.testing';
import { slotReply, storeRecord } from '../testing/order-start.testing';
import { informationDays, StoreInformationComponent } from './store-information.component';

async function render(store: StoreRecord = storeRecord()) {
  const fixture = TestBed.createComponent(StoreInformationComponent);
  Object.assign(fixture.componentInstance, { store });
  // This first pass runs `ngOnInit`, which starts the slot request without waiting for it.
  fixture.detectChanges();
  await fixture.whenStable();
  // A zero timeout lets the promise chain of the request finish; the pass after it draws the slots
  // that have arrived.
  await new Promise((resolve) => setTimeout(resolve, 0));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const options = (selector: string) =>
    Array.from(element.querySelectorAll(`${selector} ion-select-option`)).map((o) => [
      o.getAttribute('ng-reflect-value') ?? (o as HTMLIonSelectOptionElement).value,
      o.textContent?.trim(),
    ]);
  return { fixture, card: fixture.componentInstance, element, options };
}

afterEach(() => vi.restoreAllMocks());

describe('store information card', () => {
  // 2027 is not a leap year, so 28 February is followed by 1 March. In the other case the month
  // falls from 12 to 1 at the turn of the year.
  it.each<[string, string, number[], number[]]>([
    ['an ordinary day', '2026-12-30T12:00:00', [30, 31, 1, 2], [12, 12, 1, 1]],
    ['the end of February', '2027-02-27T09:00:00', [27, 28, 1, 2], [2, 2, 3, 3]],
  ])('builds 14 days without leading zeros on %s', (_case, now, days, months) => {
    const list = informationDays(new Date(now));
    expect(list.days).toHaveLength(14);
    expect(list.days.slice(0, 4)).toEqual(days);
    expect(list.months.slice(0, 4)).toEqual(months);
  });

  it('asks the slots of its own store for today and presets the first pick-up slot', async () => {
    const bed = await storeWidgetsBed();
    bed.http.always(slotReply('12:15', '12:30'));
    const { card, element, options } = await render();
    expect(bed.http.sent).toHaveLength(1);
    expect(bed.http.last.url).toMatch(/\/MAD-GV12\/timetable$/);
    // The date is matched by its form only, since the card takes the real current day.
    expect(bed.http.last.data).toEqual({ date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
    expect(card.timeSelected()).toBe('12:15');
    expect(options('.time-picker').map(([, label]) => label)).toEqual(['12:15', '12:30']);
    const days = options('.day-picker');
    expect(days).toHaveLength(14);
    expect(days.slice(0, 2).map(([, label]) => label)).toEqual(['Hoy', 'Mañana']);
    expect(card.daySelected()).toBe(card.day(0));
    expect(element.querySelector('app-notification')?.textContent).toContain('Tienda cerrada');
    expect(element.querySelector('.store-hours')?.textContent?.trim()).toMatch(
      /^(Abierto|Cerrado)\. Horario de \d\d:\d\d-\d\d:\d\dh\.$/,
    );
  });

  it('shows no time picker when the slot request fails, and stores nothing', async () => {
    const bed = await storeWidgetsBed();
    // Replaces the shared error handling by a fixed answer, so the test sees only what the card
    // itself does after a failed request.
    vi.spyOn(bed.utils, 'checkErrors').mockResolvedValue('500');
    bed.http.always({ statusCode: 500, message: 'boom' });
    const { element } = await render();
    expect(element.querySelector('.time-picker')).toBeNull();
    // The days are computed from the clock and not from the reply, so their picker survives the
    // failure.
    expect(element.querySelector('.day-picker')).not.toBeNull();
    expect(localStorage.length).toBe(0);
  });
});
