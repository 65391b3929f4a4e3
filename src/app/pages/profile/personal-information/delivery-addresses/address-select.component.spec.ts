/*
 * Drives the select through its rendered template, to separate values set from outside from
 * choices made by the customer. The `open` helper sets the inputs, gathers each emission of
 * `chosen` in a list and gives a click function that renders again after the click.
 */
import { TestBed } from '@angular/core/testing';
import type { SavedAddress } from '../../../../core/models/address.model';
import { AddressSelectComponent } from './address-select.component';

const address = (id: number, name: string): SavedAddress => ({
  id,
  customerId: 5001,
  name,
  street: 'Calle de Atocha',
  streetNumber: '45',
  aptUnit: '',
  city: 'Madrid',
  town: 'Madrid',
  province: 'Madrid',
  zip: '28012',
  default: false,
});

function open(value: number | null) {
  const fixture = TestBed.createComponent(AddressSelectComponent);
  fixture.componentRef.setInput('addresses', [address(1, 'Casa'), address(2, 'Oficina')]);
  fixture.componentRef.setInput('value', value);
  const chosen: unknown[] = [];
  // Subscribed before the first render, so a report made wrongly while the initial value is shown
  // would be caught too.
  fixture.componentInstance.chosen.subscribe((id) => chosen.push(id));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const click = (selector: string, index = 0) => {
    (el.querySelectorAll(selector)[index] as HTMLElement).click();
    fixture.detectChanges();
  };
  return { fixture, el, chosen, click };
}

describe('address select', () => {
  it('shows a value set from outside without reporting it', () => {
    const { fixture, el, chosen } = open(null);
    expect(el.querySelector('.select__field')!.textContent).toContain('Seleccionar');
    fixture.componentRef.setInput('value', 2);
    fixture.detectChanges();
    expect(el.querySelector('.select__field')!.textContent).toContain('Oficina');
    expect(chosen).toEqual([]);
  });

  it('reports a choice and a clearing, and closes its panel', () => {
    const { el, chosen, click } = open(1);
    // The first click opens the panel, without which there are no options to press. Index 1 is the
    // second address, hence the 2 in the report; clearing then adds the null.
    click('.select__field');
    click('.select__option', 1);
    expect(el.querySelector('.select__panel')).toBeNull();
    click('.select__clear');
    expect(chosen).toEqual([2, null]);
  });
});
