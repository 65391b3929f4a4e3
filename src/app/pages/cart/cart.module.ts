/*
 * Declares the cart page and routes the module's empty path to it, so the page appears wherever
 * the module is mounted. The page is not standalone, so the components and pipes its template uses
 * have to be imported here.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButtonComponent } from '../../core/components/buttons/ion-button/ion-button.component';
import { CartLineComponent } from './cart-line/cart-line.component';
import { CartPage } from './cart.page';

@NgModule({
  declarations: [CartPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    ReactiveFormsModule,
    TranslatePipe,
    IonButtonComponent,
    CartLineComponent,
    RouterModule.forChild([{ path: '', component: CartPage }]),
  ],
})
export class CartPageModule {}
