import { Component, inject } from '@angular/core';
import { UtilsService } from '../../core/services/utils.service';

/** The loyalty area: points, QR code and coupons. */
@Component({
  selector: 'app-my-velunda',
  templateUrl: './my-velunda.page.html',
  standalone: false,
})
export class MyVelundaPage {
  private readonly utils = inject(UtilsService);

  ionViewWillEnter(): void {
    this.utils.setShowTabbar(true);
  }
}
