import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  Input,
  OnInit,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LineMenuArticle } from '../../../models/cart.model';
import { MenuStep } from '../../../models/catalogue.model';
import { byStep } from '../../../services/menu-line';
import { IonButtonComponent } from '../../buttons/ion-button/ion-button.component';
import { ItemUnitsComponent, ItemUnitsReport } from '../../items/item-units/item-units.component';
import { dismissOwnModal } from '../own-modal';

/** With more rows than this they scroll inside half the screen. */
export const ROWS_WITHOUT_SCROLL = 8;

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * The options chosen so far, one row each, over the composer. The entries and step
 * records are the composer's own, so its counts and cards follow every change at once.
 */
@Component({
  selector: 'app-modal-footer-pack',
  templateUrl: './modal-footer-pack.component.html',
  styleUrl: './modal-footer-pack.component.scss',
  // The modal that holds the sheet is see-through; its class lives outside this component.
  encapsulation: ViewEncapsulation.None,
  imports: [ItemUnitsComponent, IonButtonComponent, TranslatePipe],
})
export class ModalFooterPackComponent implements OnInit {
  private readonly host = inject(ElementRef);
  private readonly changes = inject(ChangeDetectorRef);

  // Modal props are assigned to the instance, so these stay plain inputs.
  @Input() data: LineMenuArticle[] = [];
  @Input() title = '';
  @Input() step?: MenuStep;
  @Input() plates: MenuStep[] = [];
  /** The composer redraws its counts and cards beneath the sheet after each change. */
  @Input() changed?: () => void;

  readonly list = signal<LineMenuArticle[]>([]);
  readonly scrolls = ROWS_WITHOUT_SCROLL;

  ngOnInit(): void {
    this.list.set(byStep(this.data ?? []));
  }

  getStep(plateNumber: number): MenuStep | undefined {
    return this.plates.find((step) => step.plateNumber === plateNumber);
  }

  /** Every step but the extra one must hold its minimum before going on. */
  getDisabledBtn(): boolean {
    return this.plates.some(
      (step) => step.description !== 'extra' && (step.itemsSelected ?? 0) < step.minimumItems,
    );
  }

  updateItem(report: ItemUnitsReport): void {
    const { item, step } = report;
    if (!item) {
      return;
    }
    const list = this.list().map((entry) =>
      sameId(entry.articleId, item.articleId) ? item : entry,
    );
    if (step && step.plateNumber !== undefined) {
      const index = this.plates.findIndex((s) => s.plateNumber === step.plateNumber);
      if (index >= 0) {
        this.plates[index] = step;
      }
      const option = step.items?.find((o) => sameId(o.articleId, item.articleId));
      if (option) {
        option.qty = item.quantity;
      }
    }
    this.list.set(byStep(list.filter((entry) => entry.quantity > 0)));
    this.changes.markForCheck();
    this.changed?.();
  }

  /** Going on needs the opening step at its minimum; going back always closes. */
  async dismissModal(next: boolean): Promise<void> {
    if (next && this.step && (this.step.itemsSelected ?? 0) < this.step.minimumItems) {
      return;
    }
    await dismissOwnModal(this.host, { dismissed: true, next, data: this.list(), step: this.step });
  }
}
