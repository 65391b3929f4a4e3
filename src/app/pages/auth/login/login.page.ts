import { Component, inject } from '@angular/core';
import { UtilsService } from '../../../core/services/utils.service';

/** The log-in page: signs the customer in by e-mail, social account or as a guest. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  standalone: false,
})
export class LoginPage {
  private readonly utils = inject(UtilsService);

  ionViewWillEnter(): void {
    this.utils.setShowTabbar(false);
  }
}
