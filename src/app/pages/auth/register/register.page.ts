import { Component, OnInit, inject, signal } from '@angular/core';
import { AbstractControl, FormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import type { Subscription } from 'rxjs';
import { AppConfig } from '../../../app-config';
import {
  offersApple,
  SocialSignInService,
} from '../../../core/services/auth/social-sign-in.service';
import { BackendCallerService } from '../../../core/services/backend-caller.service';
import { Busy } from '../../../core/services/busy';
import { CustomerService } from '../../../core/services/customer.service';
import { BACK_BUTTON_PRIORITY } from '../../../core/services/start-up/back-button.service';
import { UtilsService } from '../../../core/services/utils.service';
import { emailValidator } from '../../../core/validators/email';

/** Legal name of the company that runs the chain, named in the advertising consent. */
export const COMPANY_LEGAL_NAME = 'Velunda Restauración, S.L.';

/** The fixed part of an e-mail registration. */
export const REGISTRATION_DEFAULTS = {
  store: 1,
  active: true,
  urlRequest: AppConfig.URL_REQUEST,
  urlRedirect: AppConfig.URL_REDIRECT + 'login',
  companyId: 1,
} as const;

/** The typed last name, trimmed; a blank entry still goes as one space. */
export const lastNameToSend = (typed: string): string => typed.trim() || ' ';

/** The page where a visitor creates an account: by e-mail, or with Google or Apple. */
@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  standalone: false,
})
export class RegisterPage implements OnInit {
  private readonly utils = inject(UtilsService);
  private readonly caller = inject(BackendCallerService);
  private readonly customers = inject(CustomerService);
  private readonly social = inject(SocialSignInService);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);

  readonly registerForm = inject(FormBuilder).nonNullable.group({
    name: ['', Validators.required],
    lastname: ['', Validators.required],
    email: ['', [Validators.required, emailValidator]],
    phone: ['', Validators.required],
    password: ['', Validators.required],
    confirmPassword: ['', Validators.required],
    terms_conditions: [false],
    publicidad: [false],
  });
  readonly submitted = signal(false);
  readonly device = this.social.platform();
  readonly showApple = offersApple(this.device);
  readonly companyName = COMPANY_LEGAL_NAME;
  private backButton?: Subscription;
  /** One registration at a time: the loader comes up a moment after the press. */
  readonly busy = new Busy();

  ngOnInit(): void {
    this.utils.setShowTabbar(false);
    void this.social.setUp().catch(() => undefined);
    this.utils.dataLayerPush('screenview', { screen_name: 'signup' });
  }

  ionViewWillEnter(): void {
    void this.utils.setShowLoader(false);
    this.utils.setShowTabbar(false);
    this.backButton?.unsubscribe();
    // Back always leads to the log-in page, which takes the loader down.
    this.backButton = this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => {
      void this.utils.setShowLoader(true);
      void this.router.navigateByUrl(AppConfig.ROUTE_LOGIN);
    });
  }

  ionViewWillLeave(): void {
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }

  /** Red marks only once the form has been sent; the advertising box is never marked. */
  marked(control: keyof RegisterPage['registerForm']['controls']): boolean {
    if (!this.submitted()) return false;
    const field = this.registerForm.controls[control];
    return control === 'terms_conditions' ? field.value !== true : field.invalid;
  }

  async regForm(): Promise<void> {
    await this.busy.run(async () => {
      await this.utils.setShowLoader(true);
      this.submitted.set(true);
      this.comparePasswords();
      if (this.registerForm.invalid || this.registerForm.controls.terms_conditions.value !== true) {
        await this.utils.setShowLoader(false);
        return;
      }
      await this.register();
    });
  }

  goToLogin(): void {
    void this.router.navigateByUrl(AppConfig.ROUTE_LOGIN);
  }

  registerGoogle(): Promise<void> {
    return this.social.registerFromRegisterPage('GOOGLE');
  }

  registerApple(): Promise<void> {
    return this.social.registerFromRegisterPage('APPLE');
  }

  /** The registration body from the form as it stands. */
  body(): Record<string, unknown> {
    const form = this.registerForm.getRawValue();
    return {
      email: form.email,
      name: form.name,
      // Sent as typed: a blank last name would lose the customer's data.
      lastName: lastNameToSend(form.lastname),
      password: form.password,
      ...REGISTRATION_DEFAULTS,
      notifications: form.publicidad,
      phone: form.phone,
    };
  }

  private async register(): Promise<void> {
    // A repeat after a renewed token reads the form again.
    const outcome = await this.caller.call(() => this.customers.registerCustomer(this.body()));
    if (!outcome.ok) {
      await this.utils.setShowLoader(false);
      return;
    }
    const id = outcome.body.customer.id;
    this.utils.dataLayerPush('sign_up', { screen_name: 'signup', user_id: id });
    this.utils.dataLayerPush('user_id_update', { user_id: id });
    // The log-in page takes the loader down when it is entered.
    await this.router.navigateByUrl(AppConfig.ROUTE_LOGIN);
  }

  /** Both password fields carry `notMatch` while they differ at a submit. */
  private comparePasswords(): void {
    const { password, confirmPassword } = this.registerForm.controls;
    const differ = password.value !== confirmPassword.value;
    for (const field of [password, confirmPassword]) {
      field.updateValueAndValidity();
      if (differ) setError(field, 'notMatch');
    }
  }
}

function setError(control: AbstractControl, key: string): void {
  control.setErrors({ ...(control.errors ?? {}), [key]: true });
}
