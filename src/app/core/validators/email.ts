import { AbstractControl, ValidationErrors, Validators } from '@angular/forms';

/**
 * The one e-mail rule of every form: lower-case only; after the "@" one or more
 * dot-separated labels ending in a label of two letters or more, so that
 * "ana@correo.example.co.uk" and "ana@mail.example.museum" are accepted.
 */
export const EMAIL_PATTERN = /^[a-z0-9._%+-]+@(?:[a-z0-9-]+\.)+[a-z]{2,}$/;

const matchesPattern = Validators.pattern(EMAIL_PATTERN);

/** Form validator for that rule; an empty field is left to `Validators.required`. */
export function emailValidator(control: AbstractControl): ValidationErrors | null {
  return matchesPattern(control);
}

export function isValidEmail(value: string): boolean {
  return EMAIL_PATTERN.test(value);
}
