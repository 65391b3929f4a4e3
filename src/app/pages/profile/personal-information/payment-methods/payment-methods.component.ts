import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The customer's saved payment cards. */
@Component({
  selector: 'app-payment-methods',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentMethodsComponent {}
