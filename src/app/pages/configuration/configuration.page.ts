import { Component, inject, signal, Type } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { AppConfig } from '../../app-config';
import { isGuest, readStoredCustomer } from '../../core/services/auth/customer-session';
import { BackendCallerService } from '../../core/services/backend-caller.service';
import { CustomerService } from '../../core/services/customer.service';
import { ModalController } from '../../core/services/overlays';
import { PushPort } from '../../core/services/start-up/push.port';
import { UtilsService } from '../../core/services/utils.service';
import { tapPushSwitch } from './push-switch';

/** The chain's integrated-management policy, a PDF on its public web site. */
export const INTEGRATED_MANAGEMENT_POLICY_URL =
  AppConfig.URL_BASE + '/documentos/politica-gestion-integrada.pdf';

/** The settings page: the push switch, two fixed consents, the legal texts and the version. */
@Component({
  selector: 'app-configuration',
  templateUrl: './configuration.page.html',
  styleUrl: './configuration.page.scss',
  standalone: false,
})
export class ConfigurationPage {
  private readonly utils = inject(UtilsService);
  private readonly caller = inject(BackendCallerService);
  private readonly customers = inject(CustomerService);
  private readonly push = inject(PushPort);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);

  readonly notificationPermission = signal(false);
  readonly version = environment.version;
  readonly links = [
    { key: 'PROFILE.CONFIGURATION.LEGAL-PRIVACY-POLICY', open: () => this.goLegalPrivacyPolicy() },
    { key: 'PROFILE.CONFIGURATION.RRSS-POLICY', open: () => this.goRRSSPolicy() },
    { key: 'PROFILE.CONFIGURATION.TERMS-USE', open: () => this.goTermsUse() },
    {
      key: 'PROFILE.CONFIGURATION.INTEGRATED-MANAGEMENT-POLICY',
      open: () => this.goIntegratedManagementPolicy(),
    },
    { key: 'PROFILE.CONFIGURATION.INFO-CHANNEL', open: () => this.goInfoChannel() },
  ];

  ionViewWillEnter(): void {
    this.utils.setShowTabbar(false);
    void this.checkPermissions();
  }

  async checkPermissions(): Promise<void> {
    const device = await this.push.device().catch(() => null);
    this.notificationPermission.set(device?.enable ?? false);
  }

  async checkIndigitall(event?: Event): Promise<void> {
    // The switch shows what the push service answers, not where the tap left it.
    const toggle = event?.target as { checked?: boolean } | null | undefined;
    const show = (on: boolean) => {
      this.notificationPermission.set(on);
      if (toggle) toggle.checked = on;
    };
    show(this.notificationPermission());
    const outcome = await tapPushSwitch(this.push, this.notificationPermission(), show);
    show(outcome.on);
    if (outcome.report !== null) {
      await this.requestIndigitall(outcome.report);
    }
  }

  /** Tells the back-end this device's new state, for the stored customer. */
  async requestIndigitall(deviceId: string): Promise<void> {
    const customer = readStoredCustomer();
    const email = customer?.email;
    // Nobody signed in, or the shared guest account whose e-mail every guest phone has: the
    // device keeps its new state and there is nobody to report it for.
    if (!email || isGuest(customer)) return;
    await this.utils.setShowLoader(true);
    await this.caller.call(
      () =>
        this.customers.enableDisableNotifications(this.notificationPermission(), deviceId, email),
      { onNoReply: () => this.notReported() },
    );
    await this.utils.setShowLoader(false);
  }

  /** The phone's switch changed, but the back-end never heard of it. */
  private notReported(): Promise<void> {
    return this.utils.showNotification(
      'error',
      'Error',
      'No se ha podido guardar el cambio de las notificaciones. Inténtalo de nuevo.',
      '',
      'cookies ion-margin',
      3000,
    );
  }

  goLegalPrivacyPolicy(): Promise<void> {
    return this.utils.openModalPolitics('privacidad');
  }

  goRRSSPolicy(): Promise<void> {
    return this.present('PROFILE.CONFIGURATION.RRSS-POLICY', () =>
      import('../../core/components/modals/rrss-policy/rrss-policy.component').then(
        (m) => m.RrssPolicyComponent,
      ),
    );
  }

  goTermsUse(): Promise<void> {
    return this.utils.openModalPolitics('condiciones');
  }

  goInfoChannel(): Promise<void> {
    return this.present('PROFILE.CONFIGURATION.INFO-CHANNEL', () =>
      import('../../core/components/modals/info-channel/info-channel.component').then(
        (m) => m.InfoChannelComponent,
      ),
    );
  }

  goIntegratedManagementPolicy(): void {
    window.open(INTEGRATED_MANAGEMENT_POLICY_URL, '_blank', 'noopener');
  }

  /** The two texts only this page shows; named for screen readers by their row's text. */
  private async present(title: string, load: () => Promise<Type<unknown>>): Promise<void> {
    const modal = await this.modals.create({
      component: await load(),
      cssClass: '-w-h-100p',
      htmlAttributes: { 'aria-label': this.translate.instant(title) },
    });
    await modal.present();
  }
}
