/*
 * Shows the phone input behind a deferred block, with an empty 48px box in its place until the
 * code has loaded.
 */
import { Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { PhoneInputComponent } from '../../core/components/inputs/phone-input/phone-input.component';

/** The phone-number input, fetched once the page is up: its country data is large. */
@Component({
  selector: 'app-contact-phone-field',
  imports: [PhoneInputComponent, ReactiveFormsModule],
  template: `
    @defer (on immediate) {
      <app-phone-input [formControl]="control()" [label]="label()" [invalid]="invalid()" />
    } @placeholder {
      <div class="contact-phone__waiting"></div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .contact-phone__waiting {
      height: 48px;
      border: 1px solid #8a8a8a;
      border-radius: 8px;
    }
  `,
})
export class ContactPhoneFieldComponent {
  /**
   * The parent's own control, not a copy, so its value and validators already count in the
   * parent's form while the box is still showing.
   */
  readonly control = input.required<FormControl<string>>();
  readonly label = input('');
  readonly invalid = input(false);
}
