/*
 * Maps the empty child path to the page and re-exports `RouterModule` to the feature module that
 * imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RestaurantsPage } from './restaurants.page';

const routes: Routes = [{ path: '', component: RestaurantsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RestaurantsPageRoutingModule {}
