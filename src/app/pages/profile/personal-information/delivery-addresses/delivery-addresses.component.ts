import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The customer's saved delivery addresses. */
@Component({
  selector: 'app-delivery-addresses',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryAddressesComponent {}
