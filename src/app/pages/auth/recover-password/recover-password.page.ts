import { Component, inject } from '@angular/core';
import { UtilsService } from '../../../core/services/utils.service';

/** The password-recovery request page. */
@Component({
  selector: 'app-recover-password',
  templateUrl: './recover-password.page.html',
  standalone: false,
})
export class RecoverPasswordPage {
  private readonly utils = inject(UtilsService);

  ionViewWillEnter(): void {
    this.utils.setShowTabbar(false);
  }
}
