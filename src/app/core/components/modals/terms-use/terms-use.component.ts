/*
 * Supplies the terms page with translation keys and fixed values; nothing here changes after
 * construction. The lists are runs of numbered keys below one shared prefix, built once per
 * instance.
 */
import { Component } from '@angular/core';
import { IonHeaderComponent } from '../../../widgets/ion-header/ion-header.component';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConfig } from '../../../../app-config';
import { COMPANY, numberedKeys } from '../legal-privacy-policy/legal-texts';

const K = 'LEGAL.TERMS-USE.';

/** Terms of use; its title bar closes it. */
@Component({
  selector: 'app-terms-use',
  templateUrl: './terms-use.component.html',
  styleUrl: './terms-use.component.scss',
  imports: [IonHeaderComponent, IonContent, TranslatePipe],
})
export class TermsUseComponent {
  /**
   * Templates see only members of the class, so the module constants are exposed through fields.
   */
  protected readonly k = K;
  protected readonly company = COMPANY;
  protected readonly restaurantsUrl = AppConfig.URL_BASE + '/restaurantes/';
  protected readonly age = numberedKeys(K, 'TEXT-2', 1, 4);
  protected readonly earnPoints = numberedKeys(K, 'TEXT-3-1', 2, 5);
  /**
   * Goes on at 6 where earnPoints ends at 5; moving a text between the two lists means changing
   * both calls.
   */
  protected readonly redeemPoints = numberedKeys(K, 'TEXT-3-1', 6, 13);
  protected readonly orderSteps = numberedKeys(K, 'TEXT-3-2', 1, 5);
  protected readonly payment = numberedKeys(K, 'TEXT-3-2-1', 1, 2);
  protected readonly prices = numberedKeys(K, 'TEXT-3-2-2', 1, 2);
  /**
   * TEXT-6 feeds three lists, with 7 and 11 to 13 in none of them, so renumbering its texts
   * touches all three.
   */
  protected readonly deviceData = numberedKeys(K, 'TEXT-6', 1, 6);
  protected readonly deviceUse = numberedKeys(K, 'TEXT-6', 8, 10);
  protected readonly requirements = numberedKeys(K, 'TEXT-6', 14, 17);
  protected readonly userDuties = numberedKeys(K, 'TEXT-9', 1, 9);
}
