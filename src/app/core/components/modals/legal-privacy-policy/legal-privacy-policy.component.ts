import { Component } from '@angular/core';
import { IonHeaderComponent } from '../../../widgets/ion-header/ion-header.component';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

/** Legal notice and privacy policy; its title bar closes it. */
@Component({
  selector: 'app-legal-privacy-policy',
  templateUrl: './legal-privacy-policy.component.html',
  styleUrl: './legal-privacy-policy.component.scss',
  imports: [IonHeaderComponent, IonContent, TranslatePipe],
})
export class LegalPrivacyPolicyComponent {}
