import { Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { PhoneInputComponent } from '../../../core/components/inputs/phone-input/phone-input.component';

/** The phone-number input of the form; its country data comes in a chunk of its own. */
@Component({
  selector: 'app-register-phone-field',
  imports: [PhoneInputComponent, ReactiveFormsModule],
  template: `
    <app-phone-input [formControl]="control()" [label]="label()" [invalid]="invalid()" />
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class PhoneFieldComponent {
  readonly control = input.required<FormControl<string>>();
  readonly label = input('');
  readonly invalid = input(false);
}
