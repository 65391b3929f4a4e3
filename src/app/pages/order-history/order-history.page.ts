import { Component, inject } from '@angular/core';
import { UtilsService } from '../../core/services/utils.service';

/** The order history. */
@Component({
  selector: 'app-order-history',
  templateUrl: './order-history.page.html',
  standalone: false,
})
export class OrderHistoryPage {
  private readonly utils = inject(UtilsService);

  ionViewWillEnter(): void {
    this.utils.setShowTabbar(true);
  }
}
