/*
 * Holds the form for one delivery address and closes its modal with the customer's decision. On
 * init the handed record is settled and poured into the form; after that a place search may
 * overwrite the address fields. Saving validates the form, rebuilds the record from it and
 * dismisses, while deleting dismisses straight away. Both ways out go through `dismissModal`,
 * which hands back whatever `address` holds at that moment, so the record must be up to date
 * before it is called.
 */
import { Component, DestroyRef, inject, Input, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButtonComponent } from '../../../../core/components/buttons/ion-button/ion-button.component';
import type { SavedAddress } from '../../../../core/models/address.model';
import { readStoredCustomer } from '../../../../core/services/auth/customer-session';
import { ModalController } from '../../../../core/services/overlays';
import {
  emptyAddress,
  isResolvedAddress,
  SearchbarAddress,
  SearchbarChange,
} from '../../../../core/widgets/ion-searchbar/address-record';
import { IonHeaderComponent } from '../../../../core/widgets/ion-header/ion-header.component';
import { IonSearchbarComponent } from '../../../../core/widgets/ion-searchbar/ion-searchbar.component';
import {
  AddressFormResult,
  AddressFormValue,
  fieldsFromPlace,
  formStart,
  newAddressRecord,
  NO_PLACE_PARTS,
  NUMBER_PATTERN,
  placeParts,
  PlaceParts,
  savedRecord,
} from './address-form';

/**
 * The fields that can be marked as wrong; the two left out have no validators and so cannot be
 * invalid.
 */
type FieldName = Exclude<keyof AddressFormValue, 'default' | 'observations'>;

interface AddressField {
  /**
   * Tied to the form's control names, so a misspelt entry in ROWS does not compile.
   */
  name: Exclude<FieldName, 'name'>;
  placeholder: string;
  narrow?: boolean;
}

const KEYS = 'START-ORDER.ADDRESS-SELECTION.';

/** The address fields as they stand on screen, row by row. */
const ROWS: readonly (readonly AddressField[])[] = [
  [{ name: 'direction', placeholder: KEYS + 'STREET' }],
  [
    { name: 'portal_number', placeholder: KEYS + 'NUMBER', narrow: true },
    { name: 'floor_letter_stair', placeholder: KEYS + 'FLOOR' },
  ],
  [
    { name: 'city', placeholder: KEYS + 'CITY' },
    { name: 'zip_code', placeholder: KEYS + 'CP', narrow: true },
  ],
  [{ name: 'province', placeholder: KEYS + 'PROVINCE' }],
];

/**
 * Adds or changes one saved address. It only hands back what the customer decided; the
 * list that opened it sends the request.
 */
@Component({
  selector: 'app-edit-addresses',
  templateUrl: './edit-addresses.component.html',
  styleUrl: './edit-addresses.component.scss',
  imports: [
    IonHeaderComponent,
    IonContent,
    IonCheckbox,
    IonButtonComponent,
    IonSearchbarComponent,
    ReactiveFormsModule,
    TranslatePipe,
  ],
})
export class EditAddressesComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Non-nullable controls keep their plain types, so `getRawValue` fits `AddressFormValue` without
   * null checks.
   */
  private readonly formBuilder = inject(FormBuilder).nonNullable;

  /** The record to change, or (adding) an empty one or what was typed before. */
  @Input() address: SavedAddress = newAddressRecord('');
  @Input() modify = false;

  /**
   * Read once, when the component is created; a later change in storage is not noticed.
   */
  private readonly customer = readStoredCustomer();
  readonly rows = ROWS;
  /**
   * Set by the first attempt to save, and nothing in this class sets it back, so marks then follow
   * each field's validity as it is typed.
   */
  readonly submitted = signal(false);
  /** The bar starts empty, whatever the address. */
  readonly addressSearchBar = signal<SearchbarAddress>(emptyAddress());
  /**
   * What the searches so far have given. It starts blank rather than from the record, so a first
   * place without a number empties that field.
   */
  private taken: PlaceParts = { ...NO_PLACE_PARTS };

  /**
   * Inputs are not set yet at this point, so the form is built blank and `ngOnInit` fills it.
   */
  readonly addressForm = this.buildForm(formStart(null));

  /**
   * When adding, later spreads win: blanks first, then what was handed over, then the stored
   * customer. A draft with customer 1 therefore ends up with 5001 if that is the stored id. When
   * changing, `address` stays the caller's own object, so the name typed below shows up there too.
   */
  ngOnInit(): void {
    if (!this.modify) {
      // A new address belongs to the stored customer and has no id yet.
      this.address = {
        ...newAddressRecord(this.customerId()),
        ...withoutId(this.address),
        customerId: this.customerId(),
      };
    }
    this.addressForm.reset(formStart(this.address));
    // The name is the handed record's too, as it is typed.
    this.addressForm.controls.name.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((name) => (this.address.name = name));
  }

  marked(name: FieldName): boolean {
    return this.submitted() && this.addressForm.controls[name].invalid;
  }

  /**
   * Touches the control alone; the record takes the flag when `editAddress` rebuilds it.
   */
  setDefault(checked: boolean): void {
    this.addressForm.controls.default.setValue(checked);
  }

  changeDirection(change: SearchbarChange): void {
    if (!isResolvedAddress(change)) {
      return;
    }
    // Built on earlier searches, not on the fields, so a city typed by hand is replaced even if
    // the new place has none. The name, remarks and box are not in the patch and stay.
    this.taken = placeParts(change, this.taken);
    this.addressForm.patchValue(fieldsFromPlace(this.taken));
  }

  /**
   * `submitted` is set before the check so that a refused save shows which fields are at fault.
   * The old id is read before `address` is replaced, and the replacement comes before the
   * dismissal, which hands it over.
   */
  async editAddress(): Promise<void> {
    this.submitted.set(true);
    if (this.addressForm.invalid) {
      return;
    }
    this.address = savedRecord(
      this.customerId(),
      this.addressForm.getRawValue(),
      this.modify ? this.address.id : undefined,
    );
    await this.dismissModal(this.modify ? { modify: true } : { add: true });
  }

  /**
   * No validation: a half-empty record can still be deleted. Unsaved edits are left behind, apart
   * from the name, which is already in the record.
   */
  async deleteAddress(): Promise<void> {
    await this.dismissModal({ dlte: true });
  }

  /**
   * Flags left out become false. The address goes along even if no flag is set, in which case
   * `actionOf` finds nothing to do.
   */
  async dismissModal(flags: Pick<AddressFormResult, 'add' | 'dlte' | 'modify'>): Promise<void> {
    const result: AddressFormResult = {
      dismissed: true,
      add: flags.add === true,
      dlte: flags.dlte === true,
      modify: flags.modify === true,
      address: this.address,
    };
    await this.modals.dismiss(result);
  }

  private customerId(): SavedAddress['customerId'] {
    return this.customer?.id ?? '';
  }

  /**
   * The pattern accepts an empty number, so `required` is needed beside it. The floor is required
   * as well, and since a place search empties it, it has to be typed again before saving.
   */
  private buildForm(start: AddressFormValue) {
    const required = Validators.required;
    return this.formBuilder.group({
      name: [start.name, required],
      direction: [start.direction, required],
      portal_number: [start.portal_number, [required, Validators.pattern(NUMBER_PATTERN)]],
      floor_letter_stair: [start.floor_letter_stair, required],
      city: [start.city, required],
      province: [start.province, required],
      zip_code: [start.zip_code, required],
      observations: [start.observations],
      default: [start.default],
    });
  }
}

/**
 * Works on a copy, so the record that was handed in keeps its id. The key is deleted rather than
 * set to undefined, as a new address must not have one at all.
 */
function withoutId(record: SavedAddress | null | undefined): Partial<SavedAddress> {
  if (!record) return {};
  const copy: Partial<SavedAddress> = { ...record };
  delete copy.id;
  return copy;
}
