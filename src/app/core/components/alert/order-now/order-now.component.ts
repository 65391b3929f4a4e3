import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AppConfig } from '../../../../app-config';
import { UtilsService } from '../../../services/utils.service';
import { IonButtonComponent } from '../../buttons/ion-button/ion-button.component';
import { TranslatePipe } from '@ngx-translate/core';

/** Tells that a store must be chosen before ordering, and leads to the home page. */
@Component({
  selector: 'app-order-now',
  templateUrl: './order-now.component.html',
  styleUrl: './order-now.component.scss',
  imports: [IonButtonComponent, TranslatePipe],
})
export class OrderNowComponent {
  readonly utils = inject(UtilsService);
  private readonly router = inject(Router);

  /** Closes the alert and shows the home page; nothing stored is touched. */
  async cleanConfig(): Promise<void> {
    await this.utils.closeLoaderModal();
    await this.router.navigateByUrl(AppConfig.ROUTE_HOME);
  }
}
