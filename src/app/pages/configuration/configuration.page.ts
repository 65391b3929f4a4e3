import { Component, inject } from '@angular/core';
import { UtilsService } from '../../core/services/utils.service';

/** The settings page: permissions and legal texts. */
@Component({
  selector: 'app-configuration',
  templateUrl: './configuration.page.html',
  standalone: false,
})
export class ConfigurationPage {
  private readonly utils = inject(UtilsService);

  ionViewWillEnter(): void {
    this.utils.setShowTabbar(true);
  }
}
