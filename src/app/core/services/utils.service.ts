import { inject, Injectable, Injector, signal } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { TranslateService } from '@ngx-translate/core';
import { ModalController } from './overlays';
import { NotificationComponent } from '../components/notification/notification/notification.component';
import { LoaderComponent } from '../widgets/loader/loader.component';
import { CredentialStore } from './auth/credential-store';
import type { ErrorPolicyResult } from './auth/error-policy-result';
import { ErrorBody } from './http/backend-client';
import { StoreRecord } from './order-records';
import {
  getIfStoreIsOpen,
  getRealTime,
  getScheduler,
  StoreOpenState,
  TimeSlot,
} from './opening-hours';
import { dialableNumber, PhonePort } from './phone-port';

/** A product as the menu and loyalty screens hand it over; only `id` and `image` are read here. */
export interface ProductPicture {
  id: string | number;
  image?: string;
  [field: string]: unknown;
}

export interface DeviceInfo {
  userAgent: string;
  isMobile: boolean;
  isIOS: boolean;
  isAndroid: boolean;
  isWindows: boolean;
  isMac: boolean;
}

/** An analytics event record; `platform_velunda` and `event` are added on push. */
export type DataLayerEvent = Record<string, unknown>;

export type LegalPolicyKey = 'privacidad' | 'cookies' | 'condiciones';

declare global {
  interface Window {
    dataLayer?: unknown[];
  }
}

export const LOADER_ID = 'loader';
export const DEFAULT_PRODUCT_IMAGE = '/assets/img/imagen_test.jpg';

/** Text keys of the titles of the modals that `openModalPolitics` opens. */
const POLICY_TITLES: Record<string, string> = {
  privacidad: 'PROFILE.CONFIGURATION.LEGAL-PRIVACY-POLICY',
  condiciones: 'PROFILE.CONFIGURATION.TERMS-USE',
  cookies: 'COOKIES-CONF.TITLE',
};

/** The small shared things of the interface: tab bar, loader, notices, standard modals, analytics. */
@Injectable({ providedIn: 'root' })
export class UtilsService {
  private readonly modalController = inject(ModalController);
  private readonly phone = inject(PhonePort);
  private readonly credentials = inject(CredentialStore);
  private readonly injector = inject(Injector);

  /** Whether the tab shell draws its tab bar. */
  readonly showTabBar = signal(true);
  /** Whether the shared loader is up, as far as this service knows. */
  readonly showLoader = signal(false);
  /** Body of the silent re-login request; held for that request only. */
  customerLogin: { email: string; password: string } = { email: '', password: '' };
  products: ProductPicture[] = [];

  /** Loader openings and closings, run one after another so that they never cross. */
  private loaderSteps: Promise<void> = Promise.resolve();
  /** The loader this service opened last, closed by reference rather than by id. */
  private loaderModal: HTMLIonModalElement | null = null;

  getShowTabbar(): boolean {
    return this.showTabBar();
  }

  setShowTabbar(show: boolean): void {
    this.showTabBar.set(show);
  }

  getShowLoader(): boolean {
    return this.showLoader();
  }

  /**
   * The one loader of the app. The flag changes before any wait, so overlapping shows
   * open one loader and overlapping hides close it once; the openings and closings
   * themselves run in order, so a show that follows a hide still under way cannot
   * leave a second loader behind.
   */
  setShowLoader(show: boolean): Promise<void> {
    if (show === this.showLoader()) {
      return this.loaderSteps;
    }
    this.showLoader.set(show);
    const step = show ? () => this.openLoader() : () => this.closeLoader();
    this.loaderSteps = this.loaderSteps.then(step).catch(() => undefined);
    return this.loaderSteps;
  }

  async showLoaderModal(): Promise<void> {
    await this.presentLoader();
  }

  private async presentLoader(): Promise<HTMLIonModalElement> {
    const modal = await this.modalController.create({
      component: LoaderComponent,
      id: LOADER_ID,
      cssClass: 'loaderModal',
      showBackdrop: false,
    });
    await modal.present();
    return modal;
  }

  private async openLoader(): Promise<void> {
    this.loaderModal = await this.presentLoader();
  }

  /** A loader already closed by other means (a template's close action) is left as it is. */
  private async closeLoader(): Promise<void> {
    const modal = this.loaderModal;
    this.loaderModal = null;
    await modal?.dismiss({ dismissed: true }).catch(() => false);
  }

  /**
   * Dismisses the modal with that id, or the top-most one; resolves false when there was
   * none (for instance a loader already taken down by a top-modal dismissal).
   */
  async closeLoaderModal(id = ''): Promise<boolean> {
    try {
      return await this.modalController.dismiss({ dismissed: true }, undefined, id || undefined);
    } catch {
      return false;
    }
  }

  /** A notice card as a modal; it closes itself `timeout` ms after it is up (never without one). */
  async showNotification(
    type: string,
    title: string,
    message: string,
    cssNotification = '',
    cssModal = '',
    timeout = 0,
  ): Promise<void> {
    const modal = await this.modalController.create({
      component: NotificationComponent,
      componentProps: { type, title, message, class: cssNotification },
      cssClass: cssModal,
      showBackdrop: false,
      // The notice is a dialog for assistive technology: it is named by its title.
      htmlAttributes: { 'aria-label': title || message },
    });
    await modal.present();
    // A timer without delay would close the notice at once.
    if (timeout > 0) {
      setTimeout(() => void modal.dismiss().catch(() => undefined), timeout);
    }
  }

  async showModalNow(): Promise<void> {
    const { OrderNowComponent } = await import('../components/alert/order-now/order-now.component');
    const modal = await this.modalController.create({
      component: OrderNowComponent,
      cssClass: 'booking-modal modalBackground changeStore',
      backdropDismiss: true,
      // A dialog for assistive technology: named by the prompt it shows.
      htmlAttributes: {
        'aria-label':
          this.injector.get(TranslateService, null)?.instant('PRODUCTS.ORDER-NOW') ?? '',
      },
    });
    await modal.present();
  }

  async openModalPolitics(key: string): Promise<void> {
    const component = await this.policyComponent(key);
    if (!component) {
      return;
    }
    const modal = await this.modalController.create({
      component,
      cssClass: '-w-h-100p',
      // Named as its own header names it.
      htmlAttributes: {
        'aria-label':
          this.injector.get(TranslateService, null)?.instant(POLICY_TITLES[key]!) ??
          POLICY_TITLES[key],
      },
    });
    await modal.present();
  }

  private async policyComponent(key: string) {
    switch (key) {
      case 'privacidad':
        return (
          await import('../components/modals/legal-privacy-policy/legal-privacy-policy.component')
        ).LegalPrivacyPolicyComponent;
      case 'cookies':
        return (await import('../components/cookies/config-cookies/config-cookies.component'))
          .ConfigCookiesComponent;
      case 'condiciones':
        return (await import('../components/modals/terms-use/terms-use.component'))
          .TermsUseComponent;
      default:
        return null;
    }
  }

  /** Adds `platform_velunda` and `event` to the record (in place) and pushes it after a clearing record. */
  dataLayerPush(event: string, record: DataLayerEvent): void {
    record['platform_velunda'] = Capacitor.getPlatform();
    record['event'] = event;
    window.dataLayer ??= [];
    window.dataLayer.push({ ecommerce: null });
    window.dataLayer.push(record);
  }

  getDeviceType(): string {
    const userAgent = navigator.userAgent || navigator.vendor;
    console.log(this.getDeviceInfo());
    if (/windows phone/i.test(userAgent) || /windows/i.test(userAgent)) {
      return 'Windows';
    }
    if (/android/i.test(userAgent)) {
      return 'Android';
    }
    if (/iPad|iPhone|iPod/.test(userAgent)) {
      return 'iOS';
    }
    if (/macintosh/i.test(userAgent)) {
      return 'Mac';
    }
    return userAgent;
  }

  getDeviceInfo(): DeviceInfo {
    const userAgent = navigator.userAgent;
    return {
      userAgent,
      isMobile: /Android|webOS|iPhone|iPad|iPod|BlackBerry|IEMobile|Opera Mini/i.test(userAgent),
      isIOS: /iPhone|iPad|iPod/i.test(userAgent),
      isAndroid: /Android/i.test(userAgent),
      isWindows: /Windows/i.test(userAgent),
      isMac: /Macintosh/i.test(userAgent),
    };
  }

  /** Copies dates, lists and records; class instances come back as plain records. No cycles. */
  deepCopy<T>(value: T): T {
    if (value === null || value === undefined || typeof value !== 'object') {
      return value;
    }
    if (value instanceof Date) {
      return new Date(value.getTime()) as T;
    }
    if (Array.isArray(value)) {
      const copy: unknown[] = [];
      for (let index = 0; index < value.length; index++) {
        copy[index] = this.deepCopy(value[index]);
      }
      return copy as T;
    }
    if (value instanceof Object) {
      const copy: Record<string, unknown> = {};
      for (const key of Object.keys(value)) {
        copy[key] = this.deepCopy((value as Record<string, unknown>)[key]);
      }
      return copy as T;
    }
    throw new Error("Unable to copy obj! Its type isn't supported.");
  }

  /** Category path segment: lower case, accents dropped, each white-space character a "-". */
  normalizeCategoryName(name: string): string {
    return name
      .toLowerCase()
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/\s/g, '-');
  }

  setProducts(products: ProductPicture[]): void {
    this.products = products;
  }

  getImageProduct(id: string | number): string | undefined {
    // Ids come as numbers from some replies and as texts from others.
    const product = this.products.find((candidate) => String(candidate.id) === String(id));
    return product ? product.image : DEFAULT_PRODUCT_IMAGE;
  }

  phoneCall(number: string): void {
    const dialable = dialableNumber(number);
    if (!/\d/.test(dialable)) {
      console.log('Error');
      return;
    }
    this.phone.call(dialable).then(
      () => console.log('Launched'),
      () => console.log('Error'),
    );
  }

  setCustomerDirection(address: unknown): void {
    localStorage.setItem('customer_direction', JSON.stringify(address));
  }

  showIconLetter(): boolean {
    return localStorage.getItem('store_selected') !== null;
  }

  /** Ends the customer's sign-in; the order choice stays. */
  async removeLocalStorageConfig(): Promise<void> {
    localStorage.removeItem('customer');
    localStorage.removeItem('tokenCustomer');
    try {
      await this.credentials.remove();
    } catch {
      console.log('Error');
    }
  }

  // ---------------------------------------------------------------------------
  // Error policy: checkErrors
  // ---------------------------------------------------------------------------

  /**
   * Hands an error body to the app's error policy; a result of "Token no válido" or
   * "Invalid Token" asks the caller to repeat its request.
   */
  async checkErrors(data: ErrorBody, showNotification = true): Promise<ErrorPolicyResult> {
    // Loaded on use: the policy itself needs this service, so neither file imports the other.
    const { ErrorPolicyService } = await import('./auth/error-policy.service');
    return this.injector.get(ErrorPolicyService).checkErrors(data, showNotification);
  }

  // ---------------------------------------------------------------------------
  // Opening hours and time slots, by the phone's clock
  // ---------------------------------------------------------------------------

  /** The slots of `day` (DD/MM/YYYY) that can still be booked; no preparation time counts 0. */
  getRealTime<T extends TimeSlot>(
    slots: readonly T[] | null | undefined,
    day: string,
    preparationTime: number | null = 0,
  ): T[] {
    return getRealTime(slots, day, preparationTime, new Date());
  }

  getScheduler(store: StoreRecord | null | undefined, orderType: unknown): string {
    return getScheduler(store, orderType, new Date());
  }

  getIfStoreIsOpen(store: StoreRecord | null | undefined, orderType: unknown): StoreOpenState {
    return getIfStoreIsOpen(store, orderType, new Date());
  }
}
