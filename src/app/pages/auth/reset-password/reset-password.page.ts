import { Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { map } from 'rxjs';
import { AppConfig } from '../../../app-config';
import { CredentialStore } from '../../../core/services/auth/credential-store';
import { storeCustomerSession } from '../../../core/services/auth/customer-session';
import { asksForRepeat } from '../../../core/services/auth/error-policy-result';
import { BackendCallerService, CallOutcome } from '../../../core/services/backend-caller.service';
import { Busy } from '../../../core/services/busy';
import { CustomerService, isEmptyLoginReply } from '../../../core/services/customer.service';
import { isRecord } from '../../../core/services/http/backend-client';
import { UtilsService } from '../../../core/services/utils.service';
import { WebViewService } from '../../../core/services/web-view.service';

/** The e-mail a new-password reply names, or null when it names none. */
export function replyEmail(reply: unknown): string | null {
  const email = isRecord(reply) ? reply['email'] : undefined;
  return typeof email === 'string' && email.trim() !== '' ? email : null;
}

/**
 * The new password, from the recovery e-mail's link with its `signature`; a success logs
 * the customer in with the account's e-mail and starts the app again at home.
 */
@Component({
  selector: 'app-reset-password',
  templateUrl: './reset-password.page.html',
  styleUrl: './reset-password.page.scss',
  standalone: false,
})
export class ResetPasswordPage {
  private readonly utils = inject(UtilsService);
  private readonly caller = inject(BackendCallerService);
  private readonly customers = inject(CustomerService);
  private readonly credentials = inject(CredentialStore);
  private readonly webView = inject(WebViewService);
  private readonly route = inject(ActivatedRoute);

  readonly signature = toSignal(
    this.route.queryParamMap.pipe(map((params) => params.get('signature'))),
    { initialValue: this.route.snapshot.queryParamMap.get('signature') },
  );
  readonly resetPasswordForm = inject(FormBuilder).nonNullable.group({
    password: ['', Validators.required],
    confirmPassword: ['', Validators.required],
  });
  readonly submitted = signal(false);
  /** Repeats after renewed tokens over the page's whole life; never set back. */
  retryAdds = 0;
  /** One new password at a time: the loader comes up a moment after the press. */
  readonly busy = new Busy();

  constructor() {
    this.utils.setShowTabbar(false);
  }

  ionViewWillEnter(): void {
    this.utils.setShowTabbar(false);
  }

  protected marked(control: 'password' | 'confirmPassword'): boolean {
    return this.submitted() && this.resetPasswordForm.controls[control].invalid;
  }

  async resetForm(): Promise<void> {
    await this.busy.run(() => this.setPassword());
  }

  private async setPassword(): Promise<void> {
    for (;;) {
      const { password, confirmPassword } = this.resetPasswordForm.getRawValue();
      const signature = this.signature();
      const body = signature === null ? { password } : { signature, password };
      this.submitted.set(true);
      if (this.resetPasswordForm.invalid) return;
      if (password !== confirmPassword) {
        this.resetPasswordForm.setValue({ password: '', confirmPassword: '' });
        return;
      }
      if (this.retryAdds >= AppConfig.RETRY_ADDS) {
        // The bound ends a chain of renewals too, and the chain ends with the loader closed.
        await this.utils.setShowLoader(false);
        return;
      }
      await this.utils.setShowLoader(true);
      const set = await this.caller.call(() => this.customers.newPassword(body), {
        maxRepeats: 0,
      });
      if (!set.ok) {
        if (this.repeatAsked(set)) continue;
        await this.utils.setShowLoader(false);
        return;
      }
      const email = replyEmail(set.body);
      if (email === null) {
        // Nobody to log in: the password is set, but the app cannot say for which account.
        await this.utils.setShowLoader(false);
        await this.caller.adminNotice();
        return;
      }
      // An empty log-in reply ends quietly: the new password is set all the same.
      const login = await this.caller.call(
        () => this.customers.loginCustomer({ email, password }),
        { maxRepeats: 0, accept: isEmptyLoginReply },
      );
      if (!login.ok) {
        if (this.repeatAsked(login)) continue;
        await this.utils.setShowLoader(false);
        return;
      }
      // A password remembered before is the old one.
      await this.credentials.remove().catch(() => undefined);
      storeCustomerSession(login.body.accessToken, login.body.customer, false);
      this.utils.setShowTabbar(true);
      await this.utils.setShowLoader(false);
      this.webView.load(AppConfig.ROUTE_HOME);
      return;
    }
  }

  private repeatAsked(outcome: CallOutcome<unknown>): boolean {
    if (outcome.ok || !('result' in outcome) || !asksForRepeat(outcome.result)) return false;
    this.retryAdds++;
    return true;
  }
}
