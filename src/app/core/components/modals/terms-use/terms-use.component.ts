import { Component } from '@angular/core';
import { IonHeaderComponent } from '../../../widgets/ion-header/ion-header.component';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

/** Terms of use; its title bar closes it. */
@Component({
  selector: 'app-terms-use',
  templateUrl: './terms-use.component.html',
  styleUrl: './terms-use.component.scss',
  imports: [IonHeaderComponent, IonContent, TranslatePipe],
})
export class TermsUseComponent {}
