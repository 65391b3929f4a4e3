import { Component, inject, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../../environments/environment';
import { AppConfig } from '../../../app-config';
import { IonButtonComponent } from '../../../core/components/buttons/ion-button/ion-button.component';
import { BackendCallerService } from '../../../core/services/backend-caller.service';
import { Busy } from '../../../core/services/busy';
import { CustomerService } from '../../../core/services/customer.service';
import { isRecord } from '../../../core/services/http/backend-client';
import { UtilsService } from '../../../core/services/utils.service';
import { emailValidator } from '../../../core/validators/email';
import { IonHeaderComponent } from '../../../core/widgets/ion-header/ion-header.component';

/** The link of the recovery e-mail opens the new-password page on the web site's address. */
export const RESET_PASSWORD_URL = environment.httpHeaders.url_base + '/reset-password';

/**
 * Asks for the e-mail with the instructions for a new password. Shown as a modal over the
 * log-in page (so standalone), or at its own address.
 */
@Component({
  selector: 'app-recover-password',
  templateUrl: './recover-password.page.html',
  styleUrl: './recover-password.page.scss',
  imports: [IonHeaderComponent, IonContent, IonButtonComponent, ReactiveFormsModule, TranslatePipe],
})
export class RecoverPasswordPage {
  private readonly utils = inject(UtilsService);
  private readonly caller = inject(BackendCallerService);
  private readonly customers = inject(CustomerService);
  private readonly router = inject(Router);

  /** Set by the screen framework when the page is shown as a modal over the log-in page. */
  modal?: HTMLIonModalElement;

  readonly recoverPasswordForm = inject(FormBuilder).nonNullable.group({
    email: ['', [Validators.required, emailValidator]],
  });
  readonly submitted = signal(false);
  readonly body = { email: '', url: RESET_PASSWORD_URL, companyId: 1 };
  private readonly busy = new Busy();

  constructor() {
    this.utils.setShowTabbar(false);
  }

  protected marked(): boolean {
    return this.submitted() && this.recoverPasswordForm.controls.email.invalid;
  }

  logForm(): void {
    this.body.email = this.recoverPasswordForm.controls.email.value;
    this.submitted.set(true);
    if (this.recoverPasswordForm.valid) {
      void this.recover();
    }
  }

  async recover(): Promise<void> {
    await this.busy.run(async () => {
      await this.utils.setShowLoader(true);
      const body = { ...this.body };
      const outcome = await this.caller.call(() => this.customers.resetPassword(body));
      if (outcome.ok && isRecord(outcome.body)) {
        await this.goToLogin();
        return;
      }
      await this.utils.setShowLoader(false);
      if (outcome.ok) {
        // A gateway's page or an empty text: nothing says that the e-mail went out.
        await this.utils.showNotification(
          'error',
          'Error',
          'No se pudo enviar el correo. Consultar con el administrador',
          '',
          'cookies ion-margin',
          3000,
        );
      }
    });
  }

  /**
   * Back to the log-in page, with the e-mail on its way: the page closes its own modal, or,
   * shown at its own address, goes there.
   */
  async goToLogin(): Promise<void> {
    await this.utils.setShowLoader(false);
    if (this.modal) {
      await this.modal.dismiss().catch(() => false);
      return;
    }
    await this.router.navigateByUrl(AppConfig.ROUTE_LOGIN);
  }
}
