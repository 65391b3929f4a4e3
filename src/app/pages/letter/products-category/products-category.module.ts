import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core/shared.module';
import { ProductsCategoryPage } from './products-category.page';

@NgModule({
  declarations: [ProductsCategoryPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ProductsCategoryPage }])],
})
export class ProductsCategoryPageModule {}
