import { Component, inject } from '@angular/core';
import { UtilsService } from '../../core/services/utils.service';

/** The order result page, after a payment. */
@Component({
  selector: 'app-order',
  templateUrl: './order.page.html',
  standalone: false,
})
export class OrderPage {
  private readonly utils = inject(UtilsService);

  ionViewWillEnter(): void {
    this.utils.setShowTabbar(true);
  }
}
