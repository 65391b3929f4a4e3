/*
 * Draws the icons of the allergens it is given and, on a tap, builds a popover that holds just the
 * name of the allergen tapped. It keeps no state of its own between taps.
 */
import { Component, inject, input } from '@angular/core';
import { Allergen } from '../../../models/catalogue.model';
import { allergenIcon } from '../../../services/catalogue-context';
import { PopoverController } from '../../../services/overlays';
import { AllergenNameComponent } from '../../modals/show-ingredients/allergen-name.component';

/** An article's allergen icons; a tap shows the allergen's name in a popover by the icon. */
@Component({
  selector: 'app-allergen-icons',
  templateUrl: './allergen-icons.component.html',
  styleUrl: './allergen-icons.component.scss',
})
export class AllergenIconsComponent {
  private readonly popovers = inject(PopoverController);

  readonly allergens = input.required<Allergen[]>();
  /**
   * Templates reach only members of the component, so the imported function is exposed as a field.
   */
  readonly allergenIcon = allergenIcon;

  /**
   * The tap's event goes along so that the popover can be placed by the icon.
   */
  async showAllergen(event: Event, allergen: Allergen): Promise<void> {
    const popover = await this.popovers.create({
      component: AllergenNameComponent,
      componentProps: { name: allergen.name },
      event,
      side: 'top',
      alignment: 'center',
    });
    await popover.present();
  }
}
