import { Component } from '@angular/core';

/** A pack or combo card of the menu. */
@Component({
  selector: 'app-card-product-combo-pack',
  templateUrl: './card-product-combo-pack.component.html',
})
export class CardProductComboPackComponent {}
