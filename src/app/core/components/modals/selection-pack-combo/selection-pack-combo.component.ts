import { Component } from '@angular/core';
import { IonHeaderComponent } from '../../../widgets/ion-header/ion-header.component';
import { IonContent } from '@ionic/angular/ion-content';

/** The pack and combo composer. */
@Component({
  selector: 'app-selection-pack-combo',
  templateUrl: './selection-pack-combo.component.html',
  imports: [IonHeaderComponent, IonContent],
})
export class SelectionPackComboComponent {}
