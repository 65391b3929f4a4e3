import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { DevCookiesPage } from './dev-cookies.page';

/** Test bench of the cookie notice and the legal texts; routed only outside production builds. */
@NgModule({
  declarations: [DevCookiesPage],
  imports: [IonContent, RouterModule.forChild([{ path: '', component: DevCookiesPage }])],
})
export class DevCookiesPageModule {}
