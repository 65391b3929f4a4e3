import { Component, inject } from '@angular/core';
import { UtilsService } from '../../../core/services/utils.service';

/** The registration page. */
@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  standalone: false,
})
export class RegisterPage {
  private readonly utils = inject(UtilsService);

  ionViewWillEnter(): void {
    this.utils.setShowTabbar(false);
  }
}
