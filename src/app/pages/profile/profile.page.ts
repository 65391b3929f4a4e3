/*
 * Reads the stored customer, derives a state from it and the list of entries from that state, and
 * keeps all three in signals for the template. The read runs on construction and again on each
 * entry to the page. An entry's action goes through `run`, which either loads a modal's chunk on
 * demand and presents it, or navigates to the route listed for the action. Registration takes a
 * path of its own: it clears the local configuration first and navigates afterwards.
 */
import { Component, inject, signal, Type } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../../app-config';
import { Customer } from '../../core/models/customer.model';
import { readStoredCustomer } from '../../core/services/auth/customer-session';
import { ModalController } from '../../core/services/overlays';
import { UtilsService } from '../../core/services/utils.service';
import {
  entriesFor,
  PROFILE_ROUTES,
  ProfileAction,
  ProfileEntry,
  profileState,
  ProfileState,
} from './profile-entries';

/**
 * The account's hub on the fifth tab. It holds nothing but the stored customer record;
 * each entry opens a full-screen modal or another page.
 */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  standalone: false,
})
export class ProfilePage {
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);

  readonly customer = signal<Customer | null>(null);
  readonly state = signal<ProfileState>('nobody');
  readonly entries = signal<ProfileEntry[]>([]);

  /**
   * Fills the signals before the first render. Ionic can keep a page alive in its stack and show
   * it again without constructing it, which is why the enter hook repeats the read.
   */
  constructor() {
    this.readCustomer();
  }

  ionViewWillEnter(): void {
    this.readCustomer();
  }

  /** Read again on every entry, so a change made elsewhere shows next time. */
  private readCustomer(): void {
    this.utils.setShowTabbar(true);
    // One read feeds all three signals, so the entries match the customer that is shown.
    const customer = readStoredCustomer();
    const state = profileState(customer);
    this.customer.set(customer);
    this.state.set(state);
    this.entries.set(entriesFor(state));
  }

  run(action: ProfileAction): Promise<unknown> {
    switch (action) {
      case 'personalInformation':
        return this.personalInformation();
      case 'deliveryAddresses':
        return this.deliveryAddresses();
      case 'paymentMethods':
        return this.paymentMethods();
      case 'logout':
        return this.logout();
      // An action without a case of its own is taken to be a route, so a new one needs either a
      // case above or a key in `PROFILE_ROUTES`.
      default:
        return this.router.navigateByUrl(PROFILE_ROUTES[action]);
    }
  }

  async personalInformation(): Promise<void> {
    const { PersonalInformationComponent } =
      await import('./personal-information/personal-information.component');
    // The modal gets the customer of the last read as a plain value, `null` when there is none,
    // and not the signal.
    await this.openFullScreen(PersonalInformationComponent, 'PROFILE.PERSONAL', {
      customer: this.customer(),
    });
  }

  async deliveryAddresses(): Promise<void> {
    const { DeliveryAddressesComponent } =
      await import('./personal-information/delivery-addresses/delivery-addresses.component');
    await this.openFullScreen(DeliveryAddressesComponent, 'PROFILE.ADDRESSES');
  }

  async paymentMethods(): Promise<void> {
    const { PaymentMethodsComponent } =
      await import('./personal-information/payment-methods/payment-methods.component');
    await this.openFullScreen(PaymentMethodsComponent, 'PROFILE.PAYMENT');
  }

  async logout(): Promise<void> {
    const { LogoutComponent } = await import('../../core/components/alert/logout/logout.component');
    // Built here instead of through `openFullScreen`, because this modal has a backdrop that
    // dismisses it and its own classes.
    const alert = await this.modals.create({
      component: LogoutComponent,
      showBackdrop: true,
      backdropDismiss: true,
      cssClass: 'modalBackground changeStore',
      htmlAttributes: { 'aria-label': await this.text('PROFILE.LOGOUT') },
    });
    await alert.present();
  }

  /** Leaves the guest session for the registration page, without a reload. */
  async goToRegister(): Promise<void> {
    // Awaited, so the registration page opens only after the removal has finished; if it rejects,
    // there is no navigation.
    await this.utils.removeLocalStorageConfig();
    await this.router.navigateByUrl(AppConfig.ROUTE_REGISTER);
  }

  /**
   * The title is a translation key and serves as the dialog's accessible name. Nothing here waits
   * for the dismissal or reads a result back.
   */
  private async openFullScreen(
    component: Type<unknown>,
    title: string,
    componentProps?: Record<string, unknown>,
  ): Promise<void> {
    const modal = await this.modals.create({
      component,
      componentProps,
      cssClass: '-w-h-100p',
      htmlAttributes: { 'aria-label': await this.text(title) },
    });
    await modal.present();
  }

  private text(key: string): Promise<string> {
    // `get` answers with an observable, of which the first value is enough. `String` is applied
    // because a key can also stand for a nested object of texts.
    return firstValueFrom(this.translate.get(key)).then(String);
  }
}
