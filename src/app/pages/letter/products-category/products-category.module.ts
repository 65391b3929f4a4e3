import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeaderComponent } from '../../../core/widgets/ion-header/ion-header.component';
import { ProductsCategoryPage } from './products-category.page';

@NgModule({
  declarations: [ProductsCategoryPage],
  imports: [
    IonHeaderComponent,
    IonContent,
    RouterModule.forChild([{ path: '', component: ProductsCategoryPage }]),
  ],
})
export class ProductsCategoryPageModule {}
