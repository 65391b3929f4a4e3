import { Component, Input } from '@angular/core';

/** The name of an allergen, in the small popover by its icon. */
@Component({
  selector: 'app-allergen-name',
  template: '<p class="allergen-name">{{ name }}</p>',
  styles: '.allergen-name { margin: 0; padding: 8px 12px; font-size: 14px; }',
})
export class AllergenNameComponent {
  // Set by the popover's props, which are assigned, not bound.
  @Input() name = '';
}
