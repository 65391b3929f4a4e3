import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { CardProductComboPackComponent } from '../../core/components/cards/card-product-combo-pack/card-product-combo-pack.component';
import { CardProductComponent } from '../../core/components/cards/card-product/card-product.component';
import { DevCardsPage } from './dev-cards.page';

/** Test bench of the product and pack cards; routed only outside production builds. */
@NgModule({
  declarations: [DevCardsPage],
  imports: [
    IonContent,
    CardProductComponent,
    CardProductComboPackComponent,
    RouterModule.forChild([{ path: '', component: DevCardsPage }]),
  ],
})
export class DevCardsPageModule {}
