/*
 * Prepares the translation keys for a long legal page, so that its template can loop over numbered
 * paragraphs and list items. The lists are built once per instance and do not change afterwards.
 */
import { Component } from '@angular/core';
import { IonHeaderComponent } from '../../../widgets/ion-header/ion-header.component';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { numberedKeys } from './legal-texts';

const K = 'LEGAL.LEGAL-NOTICE-PRIVACY-POLICY.';

/** Legal notice and privacy policy; its title bar closes it. */
@Component({
  selector: 'app-legal-privacy-policy',
  templateUrl: './legal-privacy-policy.component.html',
  styleUrl: './legal-privacy-policy.component.scss',
  imports: [IonHeaderComponent, IonContent, TranslatePipe],
})
export class LegalPrivacyPolicyComponent {
  protected readonly k = K;
  /**
   * Both bounds are included: 1 to 3 gives three keys.
   */
  protected readonly intro = numberedKeys(K, 'TEXT', 1, 3);
  protected readonly controller = numberedKeys(K, 'SUBTITLE', 1, 6);
  protected readonly purposes = numberedKeys(K, 'LIST', 1, 4);
  protected readonly legitimacy = numberedKeys(K, 'TEXT', 6, 10);
  protected readonly recipients = numberedKeys(K, 'TEXT', 11, 15);
  /**
   * The LIST numbers run on across three lists, 1–4, 5–13 and 14–20, so moving one bound without
   * its neighbour repeats or drops an item.
   */
  protected readonly groupCompanies = numberedKeys(K, 'LIST', 5, 13);
  protected readonly rights = numberedKeys(K, 'LIST', 14, 20);
  protected readonly postalAddress = numberedKeys(K, 'TEXT', 18, 20);
}
