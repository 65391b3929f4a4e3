import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NotificationAddedProductComponent } from '../../core/components/notification/notification-added-product/notification-added-product.component';
import { NotificationOrderComponent } from '../../core/components/notification/notification-order/notification-order.component';

// The two notices that also stand as pages of their own ("noti", "noti2"); loaded on first
// use so that the first screen does not wait for them. Both are standalone.

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NotificationAddedProductComponent }])],
})
export class AddedProductNoticePageModule {}

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NotificationOrderComponent }])],
})
export class OrderNoticePageModule {}
