import { Component, inject } from '@angular/core';
import { UtilsService } from '../../core/services/utils.service';

/** The contact form. */
@Component({
  selector: 'app-contact',
  templateUrl: './contact.page.html',
  standalone: false,
})
export class ContactPage {
  private readonly utils = inject(UtilsService);

  ionViewWillEnter(): void {
    this.utils.setShowTabbar(true);
  }
}
