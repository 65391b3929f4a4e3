import { Component } from '@angular/core';
import { IonHeaderComponent } from '../../../widgets/ion-header/ion-header.component';
import { IonContent } from '@ionic/angular/ion-content';

/** The menu composer. */
@Component({
  selector: 'app-complete-menu',
  templateUrl: './complete-menu.component.html',
  imports: [IonHeaderComponent, IonContent],
})
export class CompleteMenuComponent {}
