import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ButtonComponent } from '../../core/components/buttons/button/button.component';
import { IonButtonComponent } from '../../core/components/buttons/ion-button/ion-button.component';
import { NotificationAddedProductComponent } from '../../core/components/notification/notification-added-product/notification-added-product.component';
import { NotificationOrderComponent } from '../../core/components/notification/notification-order/notification-order.component';
import { NotificationComponent } from '../../core/components/notification/notification/notification.component';
import { IonHeaderComponent } from '../../core/widgets/ion-header/ion-header.component';
import { SearchComponent } from '../../core/components/inputs/search/search.component';
import { ItemCategoryComponent } from '../../core/components/items/item-category/item-category.component';
import { DevWidgetsPage } from './dev-widgets.page';

/** Test bench of the common widgets; routed only outside production builds. */
@NgModule({
  declarations: [DevWidgetsPage],
  imports: [
    IonHeaderComponent,
    IonContent,
    ButtonComponent,
    IonButtonComponent,
    NotificationComponent,
    NotificationOrderComponent,
    NotificationAddedProductComponent,
    SearchComponent,
    ItemCategoryComponent,
    RouterModule.forChild([{ path: '', component: DevWidgetsPage }]),
  ],
})
export class DevWidgetsPageModule {}
