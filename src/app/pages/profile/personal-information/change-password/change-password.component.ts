import { Component, inject, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButtonComponent } from '../../../../core/components/buttons/ion-button/ion-button.component';
import { PasswordFieldComponent } from '../../../../core/components/inputs/password-field/password-field.component';
import { CredentialStore, rememberedFor } from '../../../../core/services/auth/credential-store';
import { readStoredCustomer } from '../../../../core/services/auth/customer-session';
import {
  BackendCallerService,
  CallOutcome,
} from '../../../../core/services/backend-caller.service';
import { Busy } from '../../../../core/services/busy';
import { CustomerService } from '../../../../core/services/customer.service';
import { UtilsService } from '../../../../core/services/utils.service';
import { IonHeaderComponent } from '../../../../core/widgets/ion-header/ion-header.component';

/**
 * The reason of a refusal that the error policy passed over without a word (a status outside
 * the ones it shows, such as 409); null when the policy spoke, or for anything but a refusal.
 */
export function unvoicedRefusal(outcome: CallOutcome<unknown>): string | null {
  if (outcome.ok || !('error' in outcome) || outcome.result !== '') return null;
  const status = Number(outcome.error.statusCode);
  if (!(status >= 400 && status < 500) || status === 401) return null;
  const message = outcome.error.message;
  return typeof message === 'string' && message.trim() !== ''
    ? message
    : 'Consultar con el administrador';
}

/** The current and the new password, sent once per press. */
@Component({
  selector: 'app-change-password',
  templateUrl: './change-password.component.html',
  styleUrl: './change-password.component.scss',
  imports: [
    IonHeaderComponent,
    IonContent,
    IonButtonComponent,
    PasswordFieldComponent,
    ReactiveFormsModule,
    TranslatePipe,
  ],
})
export class ChangePasswordComponent {
  private readonly utils = inject(UtilsService);
  private readonly caller = inject(BackendCallerService);
  private readonly customers = inject(CustomerService);
  private readonly credentials = inject(CredentialStore);

  private readonly stored = readStoredCustomer();
  readonly changePasswordForm = inject(FormBuilder).nonNullable.group({
    oldPassword: ['', Validators.required],
    newPassword: ['', Validators.required],
  });
  readonly submitted = signal(false);
  /** One change at a time: the loader comes up a moment after the press. */
  readonly busy = new Busy();

  protected marked(control: 'oldPassword' | 'newPassword'): boolean {
    return this.submitted() && this.changePasswordForm.controls[control].invalid;
  }

  async changeForm(): Promise<void> {
    await this.busy.run(() => this.sendChange());
  }

  private async sendChange(): Promise<void> {
    await this.utils.setShowLoader(true);
    this.submitted.set(true);
    if (this.changePasswordForm.invalid) {
      await this.utils.setShowLoader(false);
      return;
    }
    const { oldPassword, newPassword } = this.changePasswordForm.getRawValue();
    // Never sent again by itself: after a renewed token the customer confirms again.
    const outcome = await this.caller.call(
      () =>
        this.customers.changePassword({
          customerId: this.stored?.id,
          oldPassword,
          newPassword,
        }),
      { maxRepeats: 0 },
    );
    const unvoiced = unvoicedRefusal(outcome);
    if (unvoiced !== null) {
      await this.utils.setShowLoader(false);
      await this.utils.showNotification('error', 'Error', unvoiced, '', 'cookies ion-margin', 3000);
    }
    if (outcome.ok) {
      await this.rememberNewPassword(newPassword);
      await this.utils.showNotification(
        'success',
        '¡Exito!',
        'Contraseña cambiada correctamente',
        '',
        'cookies ion-margin',
        3000,
      );
    }
    await this.utils.setShowLoader(false);
  }

  /** The silent re-login must not go on with the old password. */
  private async rememberNewPassword(password: string): Promise<void> {
    try {
      const remembered = await rememberedFor(this.credentials, this.stored?.email);
      if (remembered) {
        await this.credentials.set({ email: remembered.email, password });
      }
    } catch {
      // No secure store here: nothing was remembered either.
    }
  }
}
