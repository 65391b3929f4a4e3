import { Component } from '@angular/core';

/** A product card of the menu. */
@Component({
  selector: 'app-card-product',
  templateUrl: './card-product.component.html',
})
export class CardProductComponent {}
