/*
 * Declares the category page, gives its template the header, content, pipe and cards it uses, and
 * routes to it at the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { CardProductComboPackComponent } from '../../../core/components/cards/card-product-combo-pack/card-product-combo-pack.component';
import { CardProductComponent } from '../../../core/components/cards/card-product/card-product.component';
import { IonHeaderComponent } from '../../../core/widgets/ion-header/ion-header.component';
import { ProductsCategoryPage } from './products-category.page';

/**
 * The page is not standalone, so it has to be declared here before the route can show it.
 */
@NgModule({
  declarations: [ProductsCategoryPage],
  imports: [
    IonHeaderComponent,
    IonContent,
    TranslatePipe,
    CardProductComponent,
    CardProductComboPackComponent,
    RouterModule.forChild([{ path: '', component: ProductsCategoryPage }]),
  ],
})
export class ProductsCategoryPageModule {}
