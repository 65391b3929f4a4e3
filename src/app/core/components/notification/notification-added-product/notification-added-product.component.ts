import { Component, inject, Input } from '@angular/core';
import { UtilsService } from '../../../services/utils.service';
import { TranslatePipe } from '@ngx-translate/core';

/** Strip telling that a product was added to the order, or modified. */
@Component({
  selector: 'app-notification-added-product',
  templateUrl: './notification-added-product.component.html',
  styleUrl: './notification-added-product.component.scss',
  imports: [TranslatePipe],
})
export class NotificationAddedProductComponent {
  readonly utils = inject(UtilsService);

  @Input() modify = false;
}
