import { Component, forwardRef, input, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { CountryCode } from 'libphonenumber-js/min';
import {
  completeNumber,
  DEFAULT_COUNTRY,
  phoneCountries,
  splitNumber,
  typedNumber,
} from './phone-number';

let nextId = 0;

/**
 * A phone number with its country. The form gets the full number only once it is complete
 * for the chosen country, and the empty text until then, so `Validators.required` is the
 * whole rule.
 */
@Component({
  selector: 'app-phone-input',
  templateUrl: './phone-input.component.html',
  styleUrl: './phone-input.component.scss',
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => PhoneInputComponent),
      multi: true,
    },
  ],
  host: { '[class.invalid]': 'invalid()' },
})
export class PhoneInputComponent implements ControlValueAccessor {
  /** Name of the number field for screen readers. */
  readonly label = input('Teléfono');
  /** Red frame, as the host decides (after a press of its button). */
  readonly invalid = input(false);

  readonly id = 'phone-' + nextId++;
  readonly countries = phoneCountries();
  readonly country = signal<CountryCode>(DEFAULT_COUNTRY);
  readonly local = signal('');
  readonly disabled = signal(false);

  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  dialCode(): string {
    return this.countries.find((c) => c.code === this.country())?.dialCode ?? '';
  }

  writeValue(value: unknown): void {
    const { country, local } = splitNumber(typeof value === 'string' ? value : '');
    this.country.set(country);
    this.local.set(local);
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  chooseCountry(code: string): void {
    this.country.set(code as CountryCode);
    this.emit(this.local());
  }

  typed(event: Event): void {
    const field = event.target as HTMLInputElement;
    const grouped = typedNumber(field.value, this.country());
    // Grouping only when the caret is at the end, so that a change inside is not moved.
    if (field.selectionStart === field.value.length) {
      field.value = grouped;
    }
    this.local.set(field.value);
    this.emit(field.value);
  }

  blurred(): void {
    this.onTouched();
  }

  private emit(text: string): void {
    this.onChange(completeNumber(text, this.country()) ?? '');
  }
}
