import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderNowComponent } from './components/alert/order-now/order-now.component';
import { ButtonComponent } from './components/buttons/button/button.component';
import { IonButtonComponent } from './components/buttons/ion-button/ion-button.component';
import { ConfigCookiesComponent } from './components/cookies/config-cookies/config-cookies.component';
import { NoConnectionComponent } from './components/error-screens/no-connection/no-connection.component';
import { NoServicesComponent } from './components/error-screens/no-services/no-services.component';
import { NotFoundComponent } from './components/error-screens/not-found/not-found.component';
import { ServerErrorComponent } from './components/error-screens/server-error/server-error.component';
import { LegalPrivacyPolicyComponent } from './components/modals/legal-privacy-policy/legal-privacy-policy.component';
import { TermsUseComponent } from './components/modals/terms-use/terms-use.component';
import { TrackingOrderComponent } from './components/modals/tracking-order/tracking-order.component';
import { NotificationAddedProductComponent } from './components/notification/notification-added-product/notification-added-product.component';
import { NotificationOrderComponent } from './components/notification/notification-order/notification-order.component';
import { NotificationComponent } from './components/notification/notification/notification.component';
import { IonHeaderComponent } from './widgets/ion-header/ion-header.component';

const IONIC = [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent];

const COMPONENTS = [
  IonHeaderComponent,
  IonButtonComponent,
  ButtonComponent,
  NotificationComponent,
  NotificationOrderComponent,
  NotificationAddedProductComponent,
  NoConnectionComponent,
  NoServicesComponent,
  ServerErrorComponent,
  NotFoundComponent,
  OrderNowComponent,
  TrackingOrderComponent,
  ConfigCookiesComponent,
  LegalPrivacyPolicyComponent,
  TermsUseComponent,
];

/** The common widgets, notices and shared modals, for every page module. */
@NgModule({
  declarations: COMPONENTS,
  imports: [CommonModule, TranslatePipe, ...IONIC],
  exports: [...COMPONENTS, CommonModule, TranslatePipe, ...IONIC],
})
export class SharedModule {}
