import { Component } from '@angular/core';

/** Ingredients and allergens of a product. */
@Component({
  selector: 'app-show-ingredients',
  templateUrl: './show-ingredients.component.html',
  standalone: false,
})
export class ShowIngredientsComponent {}
