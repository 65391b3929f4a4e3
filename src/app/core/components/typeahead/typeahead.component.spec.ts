/*
 * Tests the store picker at two levels: `filterStores` directly, and the component through
 * `render`, which sets the inputs, runs the first change detection and records what both outputs
 * emit. The tests call the component's handlers with hand-made events instead of driving the Ionic
 * controls, then read the rows from the DOM or the recorded values. After a filter change the rows
 * are current only once `detectChanges` has run again.
 */
import { TestBed } from '@angular/core/testing';
import { StoreRecord } from '../../services/order-records';
import { storeWidgetsBed } from '../modals/restaurant-detail/store-widgets.testing';
import { filterStores, TypeaheadComponent } from './typeahead.component';

const named = (...names: string[]): StoreRecord[] => names.map((name, id) => ({ id, name }));
const STORES = named('Velunda Norte', 'Velunda Sur', 'VELUNDA NORTE 2', 'velunda norteña');

async function render(inputs: Record<string, unknown> = {}) {
  await storeWidgetsBed();
  const fixture = TestBed.createComponent(TypeaheadComponent);
  // Set before the first `detectChanges`, because `ngOnInit` copies the inputs then and later
  // changes to them are ignored.
  Object.assign(fixture.componentInstance, { items: STORES, ...inputs });
  fixture.detectChanges();
  const picker = fixture.componentInstance;
  const sent: unknown[] = [];
  let cancelled = 0;
  picker.selectionChange.subscribe((value) => sent.push(value));
  picker.selectionCancel.subscribe(() => cancelled++);
  const rows = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-radio')).map((radio) =>
      radio.textContent?.trim(),
    );
  // `cancelled` is a function because a plain number would be fixed at 0 when `render` returns;
  // `sent` is an array and fills in place.
  return { fixture, picker, sent, cancelled: () => cancelled, rows };
}

describe('restaurant picker', () => {
  // "NOR" is lower-cased to "nor", which three of the names contain. The empty text is contained
  // in every name, so it keeps all four, as null and undefined do.
  it.each<[string | null | undefined, string[]]>([
    ['NOR', ['Velunda Norte', 'VELUNDA NORTE 2', 'velunda norteña']],
    ['sur', ['Velunda Sur']],
    ['', ['Velunda Norte', 'Velunda Sur', 'VELUNDA NORTE 2', 'velunda norteña']],
    [null, ['Velunda Norte', 'Velunda Sur', 'VELUNDA NORTE 2', 'velunda norteña']],
    [undefined, ['Velunda Norte', 'Velunda Sur', 'VELUNDA NORTE 2', 'velunda norteña']],
    ['madrid', []],
  ])('the text %j keeps %j, in the order of the items', (text, names) => {
    expect(filterStores(STORES, text).map((s) => s.name)).toEqual(names);
  });

  it('lists the stores it was given, filters as the customer types and lists all after clearing', async () => {
    const { fixture, picker, rows } = await render();
    expect(rows()).toEqual(STORES.map((s) => s.name));
    picker.searchbarInput(new CustomEvent('ionInput', { detail: { value: 'NOR' } }));
    fixture.detectChanges();
    expect(rows()).toEqual(['Velunda Norte', 'VELUNDA NORTE 2', 'velunda norteña']);
    picker.searchbarInput(new CustomEvent('ionInput', { detail: { value: '' } }));
    fixture.detectChanges();
    expect(rows()).toHaveLength(4);
  });

  it('"Aceptar" sends a copy of the starting selection, then the marked store\'s name', async () => {
    const selectedItems = ['Velunda Sur'];
    const { picker, sent } = await render({ selectedItems });
    picker.confirmChanges();
    expect(sent[0]).toEqual(['Velunda Sur']);
    // A separate array, so a receiver that changes the emitted value does not alter the caller's
    // selection.
    expect(sent[0]).not.toBe(selectedItems);
    picker.checkboxChange(new CustomEvent('ionChange', { detail: { value: 'Velunda Norte' } }));
    picker.confirmChanges();
    expect(sent[1]).toBe('Velunda Norte');
  });

  it('"Volver" sends the cancel and leaves the working selection alone', async () => {
    const { picker, sent, cancelled } = await render({ selectedItems: ['Velunda Sur'] });
    picker.checkboxChange(new CustomEvent('ionChange', { detail: { value: 'Velunda Norte' } }));
    picker.cancelChanges();
    expect(cancelled()).toBe(1);
    expect(sent).toEqual([]);
    expect(picker.workingSelectedValues()).toBe('Velunda Norte');
  });

  it('does not follow later changes of its inputs', async () => {
    const { fixture, picker, rows } = await render();
    picker.items = named('Otra');
    picker.selectedItems = ['Otra'];
    fixture.detectChanges();
    expect(rows()).toHaveLength(4);
    // The filter searches the copy of the four starting stores, so "otra" finds none although
    // `items` now holds that name.
    picker.filterList('otra');
    fixture.detectChanges();
    expect(rows()).toEqual([]);
    expect(picker.workingSelectedValues()).toEqual([]);
  });
});
