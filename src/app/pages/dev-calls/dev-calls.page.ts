/*
 * Runs one action per method and reports each result through a single outcome text, which the next
 * action overwrites. The points call goes through the shared caller under the loader, while the
 * credential methods write, read back and clear stored data without it.
 */
import { Component, inject, signal } from '@angular/core';
import { CredentialStore } from '../../core/services/auth/credential-store';
import { BackendCallerService } from '../../core/services/backend-caller.service';
import { CustomerService } from '../../core/services/customer.service';
import { UtilsService } from '../../core/services/utils.service';

@Component({
  selector: 'app-dev-calls',
  templateUrl: './dev-calls.page.html',
  standalone: false,
})
export class DevCallsPage {
  private readonly caller = inject(BackendCallerService);
  private readonly customers = inject(CustomerService);
  private readonly utils = inject(UtilsService);
  private readonly credentials = inject(CredentialStore);
  readonly outcome = signal('');

  async points(): Promise<void> {
    await this.utils.setShowLoader(true);
    const outcome = await this.caller.call(() => this.customers.getPoints());
    await this.utils.setShowLoader(false);
    // Three results are told apart: success, a failure that carries a noReply key, and other
    // failures.
    this.outcome.set(outcome.ok ? 'ok' : 'noReply' in outcome ? 'sin respuesta' : 'error');
  }

  async remember(): Promise<void> {
    await this.credentials.set({ email: 'lucia.martin@example.com', password: 'Velunda2026!' });
    this.outcome.set('guardado');
  }

  async recall(): Promise<void> {
    const credential = await this.credentials.get();
    // Shows the password's length instead of its text, enough to tell that it was stored whole.
    this.outcome.set(
      credential ? `recordado ${credential.email} ${credential.password.length}` : 'nada',
    );
  }

  async forget(): Promise<void> {
    await this.utils.removeLocalStorageConfig();
    this.outcome.set('olvidado');
  }
}
