import { Component } from '@angular/core';
import { IonHeaderComponent } from '../../../widgets/ion-header/ion-header.component';
import { IonContent } from '@ionic/angular/ion-content';

/** Ingredients and allergens of a product. */
@Component({
  selector: 'app-show-ingredients',
  templateUrl: './show-ingredients.component.html',
  imports: [IonHeaderComponent, IonContent],
})
export class ShowIngredientsComponent {}
