import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import type { BillBody } from '../../../core/models/order.model';
import { emailValidator } from '../../../core/validators/email';

/** Longest values the inputs let be typed. */
export const MAX_LENGTH = { name: 50, cif: 9, address: 50, city: 50, zipCode: 5 } as const;

/** An optional capital, eight digits, an optional capital. */
const CIF_PATTERN = /^[A-Z]?\d{8}[A-Z]?$/;
const ZIP_PATTERN = /^\d{3,5}$/;

const text = (...rules: ValidatorFn[]) =>
  new FormControl('', { nonNullable: true, validators: [Validators.required, ...rules] });

/** The invoice data, every field required; values are taken as typed. */
export function billRequestForm() {
  return new FormGroup({
    name: text(Validators.minLength(3), Validators.maxLength(MAX_LENGTH.name)),
    cif: text(Validators.pattern(CIF_PATTERN), Validators.maxLength(MAX_LENGTH.cif)),
    address: text(Validators.minLength(5), Validators.maxLength(MAX_LENGTH.address)),
    city: text(Validators.minLength(5), Validators.maxLength(MAX_LENGTH.city)),
    zipCode: text(Validators.pattern(ZIP_PATTERN)),
    // The phone input holds a value only while the number is complete.
    phone: text(),
    email: text(emailValidator),
  });
}

export type BillRequestForm = ReturnType<typeof billRequestForm>;

export function billBody(orderId: number, form: BillRequestForm): BillBody {
  const value = form.getRawValue();
  return {
    orderId,
    bill: {
      name: value.name,
      cif: value.cif,
      address: value.address,
      city: value.city,
      zipCode: value.zipCode,
      phone: value.phone,
      email: value.email,
    },
  };
}
