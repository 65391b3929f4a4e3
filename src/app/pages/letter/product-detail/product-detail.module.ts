/*
 * Declares the product page and mounts it at the empty path, so the route that loads this module
 * supplies the rest of the address. The page is not standalone: anything its template uses has to
 * be imported here, and the page's tests import this module too.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButtonComponent } from '../../../core/components/buttons/ion-button/ion-button.component';
import { AllergenIconsComponent } from '../../../core/components/items/allergen-icons/allergen-icons.component';
import { IonHeaderComponent } from '../../../core/widgets/ion-header/ion-header.component';
import { ProductDetailPage } from './product-detail.page';

@NgModule({
  declarations: [ProductDetailPage],
  imports: [
    IonHeaderComponent,
    IonContent,
    IonButtonComponent,
    AllergenIconsComponent,
    NgTemplateOutlet,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: ProductDetailPage }]),
  ],
})
export class ProductDetailPageModule {}
