import { Component, inject, OnInit } from '@angular/core';
import { quoteConfigRecord, storeSelectedRecord } from '../../../services/order-records';
import { UtilsService } from '../../../services/utils.service';
import { DELIVERY_PLATFORMS, DeliveryPlatform, openOutside } from '../../start-order/outside-pages';
import { TranslatePipe } from '@ngx-translate/core';

/** No store delivers to the address: the chain's pages on two delivery platforms. */
@Component({
  selector: 'app-delivery-area',
  templateUrl: './delivery-area.component.html',
  styleUrl: './delivery-area.component.scss',
  imports: [TranslatePipe],
})
export class DeliveryAreaComponent implements OnInit {
  private readonly utils = inject(UtilsService);
  readonly platforms = DELIVERY_PLATFORMS;

  ngOnInit(): void {
    this.utils.dataLayerPush('error_screen', { error_code: 'direccion fuera area de reparto' });
  }

  /** The order choice goes, then the alert. */
  async remove(): Promise<void> {
    quoteConfigRecord.remove();
    storeSelectedRecord.remove();
    await this.utils.closeLoaderModal();
  }

  /** The platform's page, outside the app; the alert stays open. */
  openPlatform(platform: DeliveryPlatform): void {
    openOutside(platform.page);
  }
}
