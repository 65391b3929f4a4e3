import { Component, signal } from '@angular/core';
import {
  CardRecord,
  ProductLine,
  UnitsReport,
} from '../../core/components/cards/card-product/card-record';
import { MenuStep } from '../../core/models/catalogue.model';

/** Seeded articles of the stand-in, and a composer step of "Menú Bocadillo". */
const article = (): CardRecord => ({
  id: 'A0001',
  itemNo: '10001',
  description: 'Bocadillo de jamón ibérico',
  image: 'bocadillo-jamon.svg',
  price: 5.9,
  rewardsPoint: 590,
  packagingItems: [{ price: 0.1 }],
  qty: 0,
});

/**
 * The cards side by side: catalogue use, surplus box, pack, default mode, and two options
 * of one composer step whose reports are shown as the composer would count them.
 */
@Component({
  selector: 'app-dev-cards',
  templateUrl: './dev-cards.page.html',
  styles:
    '.dev-grid { display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); gap: 12px; }',
  standalone: false,
})
export class DevCardsPage {
  readonly product = article();
  readonly missingPicture: CardRecord = { ...article(), id: 'A0002', image: 'sin-foto.png' };
  readonly box: CardRecord = {
    id: 'A0401',
    itemNo: '50016',
    description: 'Pack Sorpresa Velunda',
    price: 4.99,
    originalPrice: 14.99,
    rewardsPoint: 499,
    vermoliBox: true,
    qty: 0,
  };
  readonly pack: CardRecord = {
    id: 'M0001',
    menuId: 'MENU-01',
    description: 'Menú Bocadillo',
    price: 8.5,
    rewardsPoint: 850,
  };
  readonly options: CardRecord[] = [
    {
      articleId: 'A0301',
      description: 'Agua mineral 50 cl',
      plateNumber: 2,
      name: 'agua',
      qty: 0,
    },
    {
      articleId: 'A0001',
      description: 'Bocadillo de jamón ibérico',
      plateNumber: 2,
      extraPrice: 0.5,
      qty: 0,
    },
  ];
  readonly step = signal<MenuStep>({
    plateNumber: 2,
    description: 'Elige tu bebida',
    minimumItems: 1,
    maximumItems: 2,
    itemsSelected: 0,
  });
  readonly lines = signal<ProductLine[]>([]);
  readonly reports = signal<UnitsReport[]>([]);

  saved(line: ProductLine): void {
    this.lines.update((all) => [...all, line]);
  }

  counted(report: UnitsReport): void {
    this.reports.update((all) => [...all, report]);
  }

  /** As the composer does: the reported step takes the place of its own. */
  stepped(step: MenuStep): void {
    this.step.set({ ...step });
  }

  stepText(): string {
    const step = this.step();
    return `ELIGE ${step.maximumItems} (${step.itemsSelected}/${step.maximumItems})`;
  }

  chosen(): string {
    return this.options.map((o) => `${o.description}: ${o.qty ?? 0}`).join(', ');
  }
}
