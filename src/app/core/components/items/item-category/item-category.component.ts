import { booleanAttribute, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalController } from '../../../services/overlays';
import type { Department } from './department';

/** A department's name, with a "Ver más" chip that opens its articles in the show-more modal. */
@Component({
  selector: 'app-item-category',
  templateUrl: './item-category.component.html',
  styleUrl: './item-category.component.scss',
  imports: [TranslatePipe],
})
export class ItemCategoryComponent {
  private readonly modals = inject(ModalController);

  readonly data = input<Department | null | undefined>(undefined);
  readonly showMore = input(true, { transform: booleanAttribute });

  async showItems(): Promise<void> {
    const data = this.data();
    if (!data) {
      return;
    }
    // Fetched on the first tap; the modal shows this heading again, without its chip.
    const { ModalShowMoreComponent } =
      await import('../../modals/modal-show-more/modal-show-more.component');
    const modal = await this.modals.create({
      component: ModalShowMoreComponent,
      componentProps: { data },
      htmlAttributes: { 'aria-label': data.nombreCategoria },
    });
    await modal.present();
  }
}
