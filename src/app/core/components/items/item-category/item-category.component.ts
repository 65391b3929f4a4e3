import { Component } from '@angular/core';

/** A category item of the show-more modal. */
@Component({
  selector: 'app-item-category',
  templateUrl: './item-category.component.html',
})
export class ItemCategoryComponent {}
