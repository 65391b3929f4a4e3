import { Component, inject, signal } from '@angular/core';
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
  readonly outcome = signal('');

  async points(): Promise<void> {
    await this.utils.setShowLoader(true);
    const outcome = await this.caller.call(() => this.customers.getPoints());
    await this.utils.setShowLoader(false);
    this.outcome.set(outcome.ok ? 'ok' : 'noReply' in outcome ? 'sin respuesta' : 'error');
  }
}
