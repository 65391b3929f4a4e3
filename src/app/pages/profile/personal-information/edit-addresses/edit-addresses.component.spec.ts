/*
 * Runs the address form component with its real template and a fake modal controller, whose
 * `dismiss` spy records what the form would hand back. `open` prepares the stored customer, the
 * providers and the inputs, then renders; the tests type into the inputs or call the component's
 * methods and inspect the spy, the controls or the handed record. Nothing is sent to a back-end,
 * as the form merely returns its result.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { fakeUtils } from '../../../../../testing/fake-utils';
import type { SavedAddress } from '../../../../core/models/address.model';
import { PlacesPort } from '../../../../core/services/maps/places.port';
import { ModalController } from '../../../../core/services/overlays';
import { UtilsService } from '../../../../core/services/utils.service';
import { provideShippedTextTables } from '../../../../core/widgets/text-tables.testing';
import { EditAddressesComponent } from './edit-addresses.component';

const CASA: SavedAddress = {
  id: 9001,
  customerId: 5001,
  name: 'Casa',
  street: 'Calle de Atocha',
  streetNumber: '45',
  aptUnit: '3º B',
  city: 'Madrid',
  town: 'Madrid',
  province: 'Madrid',
  zip: '28012',
  default: true,
  observations: '',
};

/**
 * Order matters here. The component reads the stored customer while it is being constructed, so
 * storage is filled first, and `ngOnInit` runs in the first `detectChanges`, so the inputs must be
 * assigned before it.
 */
async function open(address: SavedAddress, modify: boolean) {
  localStorage.setItem('customer', JSON.stringify({ id: 5001, name: 'Lucía' }));
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    imports: [EditAddressesComponent],
    providers: [
      provideRouter([]),
      provideShippedTextTables(),
      { provide: UtilsService, useValue: fakeUtils() },
      { provide: ModalController, useValue: { dismiss } },
      { provide: PlacesPort, useValue: { autocomplete: async () => [] } },
    ],
  });
  // The Spanish texts are awaited before the component exists, so that its first render already
  // has them.
  await firstValueFrom(TestBed.inject(TranslateService).use('es'));
  const fixture = TestBed.createComponent(EditAddressesComponent);
  Object.assign(fixture.componentInstance, { address, modify });
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Setting `value` from code raises no event, so the form control learns of the new text through
  // the dispatched `input` event.
  const type = (selector: string, value: string) => {
    const input = el.querySelector(selector) as HTMLInputElement;
    input.value = value;
    input.dispatchEvent(new Event('input'));
  };
  return { form: fixture.componentInstance, dismiss, el, type, fixture };
}

describe('saved address form', () => {
  // Storage outlives a single test, so the customer is removed before the next one starts.
  afterEach(() => localStorage.clear());

  // Guards the round trip of the flag: true in the record, true in the control, true in what is
  // handed back.
  it('the default address saved untouched is still the default', async () => {
    const { form, dismiss } = await open({ ...CASA }, true);
    expect(form.addressForm.controls.default.value).toBe(true);
    await form.editAddress();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({
      dismissed: true,
      add: false,
      dlte: false,
      modify: true,
      address: expect.objectContaining({ id: 9001, default: true }),
    });
  });

  // '12B' breaks the digits rule as soon as it is typed, yet no field is marked until a save has
  // been tried.
  it('a letter in the number keeps the form open, its field framed red from then on', async () => {
    const { form, dismiss, el, type, fixture } = await open({ ...CASA }, true);
    type('[name="portal_number"]', '12B');
    fixture.detectChanges();
    expect(el.querySelectorAll('.is-invalid')).toHaveLength(0);
    await form.editAddress();
    fixture.detectChanges();
    expect(dismiss).not.toHaveBeenCalled();
    expect(el.querySelector('[name="portal_number"]')!.classList).toContain('is-invalid');
  });

  // When changing an address the component keeps the very object it was given, so this test holds
  // its own reference. The other tests spread CASA for the same reason: typing a name would
  // otherwise alter the shared constant.
  it('the typed name goes into the handed record at once', async () => {
    const handed = { ...CASA };
    const { type } = await open(handed, true);
    type('#address-name', 'Trabajo');
    expect(handed.name).toBe('Trabajo');
  });

  // The handed id 4 and customer 1 are there to be discarded: the result must have no id and carry
  // the stored customer 5001.
  it('a new address belongs to the stored customer and is handed back without id', async () => {
    const { form, dismiss, type } = await open({ ...CASA, id: 4, customerId: 1 }, false);
    for (const [selector, value] of [
      ['#address-name', 'Casa'],
      ['[name="direction"]', 'Calle de Atocha'],
      ['[name="portal_number"]', '45'],
    ]) {
      type(selector, value);
    }
    await form.editAddress();
    // The spy is declared without parameters, so its recorded argument has to be cast before it
    // can be read.
    const result = (dismiss.mock.calls[0] as unknown[])[0] as { address: SavedAddress };
    expect(result).toMatchObject({ add: true, modify: false, dlte: false });
    expect(result.address).not.toHaveProperty('id');
    expect(result.address.customerId).toBe(5001);
  });

  // The place has no street number and no search came before it, so the record's '45' gives way to
  // an empty field: the fallback is the previous search, not the record.
  it('a place fills the address fields and empties the floor', async () => {
    const { form } = await open({ ...CASA }, true);
    form.changeDirection({
      lat: 40.4,
      lng: -3.7,
      formatted_address: 'Calle Gran Vía, 12',
      modify: true,
      address_components: [
        { long_name: 'Calle Gran Vía', short_name: 'C. Gran Vía', types: ['route'] },
        { long_name: 'Madrid', short_name: 'Madrid', types: ['locality'] },
      ],
    });
    expect(form.addressForm.getRawValue()).toMatchObject({
      name: 'Casa',
      direction: 'C. Gran Vía',
      portal_number: '',
      floor_letter_stair: '',
      city: 'Madrid',
      default: true,
    });
  });

  // The empty street would make the form invalid and stop a save, which shows that deletion skips
  // that check.
  it('the delete link closes at once with the handed record, unvalidated', async () => {
    const { form, dismiss } = await open({ ...CASA, street: '' }, true);
    await form.deleteAddress();
    expect(dismiss).toHaveBeenCalledWith(
      expect.objectContaining({ dlte: true, address: expect.objectContaining({ id: 9001 }) }),
    );
  });
});
