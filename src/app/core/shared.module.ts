/*
 * Bundles the app's shared standalone components with two pipes of its own, Angular's common
 * directives, the translate pipe and some Ionic elements, so that a single import makes them
 * usable in a template. Two constant arrays hold the long lists, and the module spreads both into
 * its imports and its exports. Both places are needed: Angular lets a module export only what it
 * declares or imports, and this one declares nothing. It holds no state and lists no providers, so
 * the services these components use have to come from elsewhere, such as the root injector. The
 * specs of the title bar and the address bar import it into their test module.
 */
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
import { CookiesComponent } from './components/cookies/cookies.component';
import { NoConnectionComponent } from './components/error-screens/no-connection/no-connection.component';
import { NoServicesComponent } from './components/error-screens/no-services/no-services.component';
import { NotFoundComponent } from './components/error-screens/not-found/not-found.component';
import { ServerErrorComponent } from './components/error-screens/server-error/server-error.component';
import { LegalPrivacyPolicyComponent } from './components/modals/legal-privacy-policy/legal-privacy-policy.component';
import { TermsUseComponent } from './components/modals/terms-use/terms-use.component';
import { RrssPolicyComponent } from './components/modals/rrss-policy/rrss-policy.component';
import { InfoChannelComponent } from './components/modals/info-channel/info-channel.component';
import { AboutYouComponent } from './components/about-you/about-you.component';
import { TrackingOrderComponent } from './components/modals/order/tracking-order/tracking-order.component';
import { FinishOrderComponent } from './components/modals/order/finish-order/finish-order.component';
import { PhoneInputComponent } from './components/inputs/phone-input/phone-input.component';
import { PasswordFieldComponent } from './components/inputs/password-field/password-field.component';
import { ConsentRowComponent } from './components/inputs/consent-row/consent-row.component';
import { OrderHistoryDetailComponent } from './components/modals/order-history-detail/order-history-detail.component';
import { OrderResultViewComponent } from './components/modals/order/finish-order/order-result-view/order-result-view.component';
import { RatingComponent } from './components/rating/rating.component';
import { NotificationAddedProductComponent } from './components/notification/notification-added-product/notification-added-product.component';
import { NotificationOrderComponent } from './components/notification/notification-order/notification-order.component';
import { NotificationComponent } from './components/notification/notification/notification.component';
import { IonHeaderComponent } from './widgets/ion-header/ion-header.component';
import { IonSearchbarComponent } from './widgets/ion-searchbar/ion-searchbar.component';
import { CardProductComboPackComponent } from './components/cards/card-product-combo-pack/card-product-combo-pack.component';
import { CardProductComponent } from './components/cards/card-product/card-product.component';
import { SearchComponent } from './components/inputs/search/search.component';
import { ItemCategoryComponent } from './components/items/item-category/item-category.component';
import { ItemUnitsComponent } from './components/items/item-units/item-units.component';
import { CompleteMenuComponent } from './components/modals/complete-menu/complete-menu.component';
import { ModalFooterPackComponent } from './components/modals/modal-footer-pack/modal-footer-pack.component';
import { ModalModifyComboComponent } from './components/modals/modal-modify-combo/modal-modify-combo.component';
import { ModalShowMoreComponent } from './components/modals/modal-show-more/modal-show-more.component';
import { ModalIframeComponent } from './components/modals/modal-iframe/modal-iframe.component';
import { SelectionPackComboComponent } from './components/modals/selection-pack-combo/selection-pack-combo.component';
import { ShowIngredientsComponent } from './components/modals/show-ingredients/show-ingredients.component';
import { ModalStoreComponent } from './components/cards/modal-store/modal-store.component';
import { RestaurantDetailComponent } from './components/modals/restaurant-detail/restaurant-detail.component';
import { StoreInformationComponent } from './components/start-order/store-information/store-information.component';
import { TypeaheadComponent } from './components/typeahead/typeahead.component';
import { SafePipe } from './pipes/safe.pipe';
import { SortbyPipe } from './pipes/sortby.pipe';
import { AllergenIconsComponent } from './components/items/allergen-icons/allergen-icons.component';
import { RedeemPointsComponent } from '../pages/cart/redeem-points/redeem-points.component';
import { BillRequestComponent } from '../pages/order-history/bill-request/bill-request.component';
import { HowWorkPointsComponent } from '../pages/my-velunda/how-work-points/how-work-points.component';
import { PointsHistoryComponent } from '../pages/my-velunda/points-history/points-history.component';
import { QrCodeComponent } from '../pages/my-velunda/qr-code/qr-code.component';
import { DeliveryAddressesComponent } from '../pages/profile/personal-information/delivery-addresses/delivery-addresses.component';
import { EditAddressesComponent } from '../pages/profile/personal-information/edit-addresses/edit-addresses.component';
import { PaymentMethodsComponent } from '../pages/profile/personal-information/payment-methods/payment-methods.component';
import { LogoutComponent } from './components/alert/logout/logout.component';
import { PersonalInformationComponent } from '../pages/profile/personal-information/personal-information.component';
import { ChangePasswordComponent } from '../pages/profile/personal-information/change-password/change-password.component';
import { DeleteAccountComponent } from '../pages/profile/personal-information/delete-account/delete-account.component';

/**
 * Ionic's own elements, not to be confused with the app's widgets of similar name: IonHeader here
 * is the library's element, while IonHeaderComponent in the next list is the app's title bar, with
 * the selector app-ion-header. That title bar lists the Ionic parts of its template in its own
 * imports, so it does not depend on this array. The array serves templates that get their elements
 * through the module. Removing an entry therefore leaves the title bar working, but breaks a
 * template that has no other source for that element.
 */
const IONIC = [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent];

/**
 * One list feeds both the imports and the exports, so a component added here becomes importable
 * and visible in one step. An entry has to be standalone, because Angular rejects any other
 * component in a module's imports. The order carries no meaning. Some entries live under the pages
 * folder, such as RedeemPointsComponent of the cart, so this core file depends on page code. A
 * listed component that imported this file in turn would close an import cycle: the array is built
 * while the file loads, and might then read a class that is not defined yet.
 */
const COMPONENTS = [
  AboutYouComponent,
  AllergenIconsComponent,
  IonHeaderComponent,
  IonSearchbarComponent,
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
  FinishOrderComponent,
  PhoneInputComponent,
  PasswordFieldComponent,
  ConsentRowComponent,
  OrderHistoryDetailComponent,
  OrderResultViewComponent,
  RatingComponent,
  CookiesComponent,
  ConfigCookiesComponent,
  LegalPrivacyPolicyComponent,
  TermsUseComponent,
  RrssPolicyComponent,
  InfoChannelComponent,
  CardProductComponent,
  CardProductComboPackComponent,
  ItemCategoryComponent,
  ItemUnitsComponent,
  SearchComponent,
  SelectionPackComboComponent,
  CompleteMenuComponent,
  ModalFooterPackComponent,
  ModalShowMoreComponent,
  ModalIframeComponent,
  ShowIngredientsComponent,
  ModalModifyComboComponent,
  RestaurantDetailComponent,
  StoreInformationComponent,
  ModalStoreComponent,
  TypeaheadComponent,
  RedeemPointsComponent,
  BillRequestComponent,
  HowWorkPointsComponent,
  PointsHistoryComponent,
  QrCodeComponent,
  DeliveryAddressesComponent,
  EditAddressesComponent,
  PaymentMethodsComponent,
  LogoutComponent,
  PersonalInformationComponent,
  ChangePasswordComponent,
  DeleteAccountComponent,
];

/**
 * Every common widget, notice and shared modal at once, for whoever wants the lot. The
 * components are standalone: a page module imports the ones it shows, so that a page
 * does not download the others.
 */
@NgModule({
  imports: [...COMPONENTS, SortbyPipe, SafePipe, CommonModule, TranslatePipe, ...IONIC],
  exports: [...COMPONENTS, SortbyPipe, SafePipe, CommonModule, TranslatePipe, ...IONIC],
})
export class SharedModule {}
