import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AppConfig } from '../../../../app-config';
import { UtilsService } from '../../../services/utils.service';

@Component({
  selector: 'app-not-found',
  templateUrl: './not-found.component.html',
  styleUrl: '../error-screens.scss',
  standalone: false,
})
export class NotFoundComponent {
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);

  /** Closes this screen (the top modal), then shows the home page. */
  async goHome(): Promise<void> {
    await this.utils.closeLoaderModal();
    await this.router.navigateByUrl(AppConfig.ROUTE_HOME);
  }
}
