/*
 * Hands a template the key prefix of one legal text and the shared company record, and keeps no
 * changing state.
 */
import { Component } from '@angular/core';
import { IonHeaderComponent } from '../../../widgets/ion-header/ion-header.component';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { COMPANY } from '../legal-privacy-policy/legal-texts';

/** Social-networks privacy policy; its title bar closes it. */
@Component({
  selector: 'app-rrss-policy',
  templateUrl: './rrss-policy.component.html',
  styleUrl: './rrss-policy.component.scss',
  imports: [IonHeaderComponent, IonContent, TranslatePipe],
})
export class RrssPolicyComponent {
  /**
   * Ends with its dot, so a key's last part can be joined on directly.
   */
  protected readonly k = 'LEGAL.RRSS-POLICY.';
  protected readonly company = COMPANY;
}
