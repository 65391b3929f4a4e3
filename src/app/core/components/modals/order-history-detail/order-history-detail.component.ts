/*
 * Feeds the template of the order detail. Its methods read the `order` input, or the records kept
 * on the device, at call time and hand them to shared helpers that shape the text. Apart from the
 * input, the one piece of state is `store_selected`, which is filled as a side effect of asking
 * for the address.
 */
import { Component, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../../../environments/environment';
import { Article } from '../../../models/catalogue.model';
import { Order, OrderLine } from '../../../models/order.model';
import {
  customerDirectionRecord,
  quoteConfigRecord,
  StoreRecord,
  storeSelectedRecord,
} from '../../../services/order-records';
import { IonHeaderComponent } from '../../../widgets/ion-header/ion-header.component';
import { euroText, orderTypeKey } from '../order/tracking-order/tracking-steps';
import { pickupParts } from '../../../services/order-values';
import {
  detailAddress,
  hasMenu,
  isCancelled,
  itemsMenuText,
  plainEuros,
  productPictureUrl,
} from './order-detail';

/** One order with its lines and totals, from its record alone: it sends no request. */
@Component({
  selector: 'app-order-history-detail',
  templateUrl: './order-history-detail.component.html',
  styleUrl: './order-history-detail.component.scss',
  imports: [IonHeaderComponent, IonContent, TranslatePipe],
})
export class OrderHistoryDetailComponent {
  /**
   * May be missing or null, so the methods below reach into it with `?.` and leave the empty case
   * to the helpers.
   */
  @Input() order?: Order | null;

  /** The stored store, kept by `getAddressOrder`. */
  store_selected: StoreRecord | null = null;

  /**
   * Held as fields because a template can call only members of its own component.
   */
  protected readonly euro = euroText;
  protected readonly plainEuros = plainEuros;
  protected readonly hasMenu = hasMenu;
  protected readonly isCancelled = isCancelled;

  /**
   * Anything but an array, a missing order included, gives an empty list, so a loop over it is
   * always possible.
   */
  lines(): OrderLine[] {
    const items = this.order?.items;
    return Array.isArray(items) ? items : [];
  }

  getTypeOrder(): string {
    return orderTypeKey(this.order?.orderType);
  }

  getDatePickup(): string {
    return pickupParts(this.order?.pickupDate).day;
  }

  getHourPickup(): string {
    return pickupParts(this.order?.pickupDate).time;
  }

  getItemsMenu(line: OrderLine): string {
    return itemsMenuText(line);
  }

  /**
   * Until this has run once `store_selected` is null; each call reads the three records again.
   */
  getAddressOrder(): string {
    this.store_selected = storeSelectedRecord.read();
    return detailAddress(
      quoteConfigRecord.read(),
      this.store_selected,
      customerDirectionRecord.read(),
    );
  }

  /**
   * Catalogue articles carry `id` and order lines may carry `articleId`, so the type takes either.
   */
  getUrlProduct(article: Partial<Article> & { articleId?: Article['id'] }): string {
    return productPictureUrl(environment.httpHeaders.url_host, article);
  }
}
