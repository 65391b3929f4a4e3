/*
 * Supplies sample data and triggers for trying out the shared widgets, notices, loader and error
 * screens. Fixed objects and signals feed the widgets, while the methods call the shared utilities
 * service or open a modal. The loader methods start their calls without awaiting them, so that
 * overlapping shows and hides can be watched.
 */
import { Component, inject, signal, ViewEncapsulation } from '@angular/core';
import { ModalController } from '../../core/services/overlays';
import { NoConnectionComponent } from '../../core/components/error-screens/no-connection/no-connection.component';
import { NoServicesComponent } from '../../core/components/error-screens/no-services/no-services.component';
import { NotFoundComponent } from '../../core/components/error-screens/not-found/not-found.component';
import { ServerErrorComponent } from '../../core/components/error-screens/server-error/server-error.component';
import { UtilsService } from '../../core/services/utils.service';
import type { SearchAddress } from '../../core/components/inputs/search/search.component';
import type { Department } from '../../core/components/items/item-category/department';
import type { GeoPoint } from '../../core/services/maps/places.port';

/**
 * Builds a catalogue article with no quantity chosen. Points are derived from the price, so 5.9
 * gives 590; the rounding drops the tiny remainders that floating-point multiplication can leave.
 * An article without a menu id gets null, not undefined.
 */
const article = (
  id: string,
  description: string,
  image: string,
  price: number,
  menuId?: string,
) => ({
  id,
  description,
  image,
  price,
  rewardsPoint: Math.round(price * 100),
  menuId: menuId ?? null,
  qty: 0,
});

/** Six articles of the seed, two of them menus, for the department heading and its modal. */
const DEPARTMENT: Department = {
  nombreCategoria: 'Bocadillos y menús',
  productos: [
    article('A0001', 'Bocadillo de jamón ibérico', 'bocadillo-jamon.svg', 5.9),
    article('A0101', 'Menú Bocadillo', 'menu-bocadillo.svg', 8.9, 'MENU-01'),
    article('A0002', 'Bocadillo de calamares', 'bocadillo-calamares.svg', 6.5),
    article('A0003', 'Bocadillo de tortilla de patatas', 'bocadillo-tortilla.svg', 4.9),
    article('A0102', 'Menú Desayuno', 'menu-desayuno.svg', 3.9, 'MENU-02'),
    article('A0004', 'Bocadillo vegetal', 'bocadillo-vegetal.svg', 4.5),
  ],
};

/**
 * The keys are both the names listed by the page and the argument type of openScreen, so an entry
 * added here is offered and can be opened with no other change.
 */
const SCREENS = {
  'no-connection': NoConnectionComponent,
  'no-services': NoServicesComponent,
  'server-error': ServerErrorComponent,
  'not-found': NotFoundComponent,
};

@Component({
  selector: 'app-dev-widgets',
  templateUrl: './dev-widgets.page.html',
  styleUrl: './dev-widgets.page.scss',
  standalone: false,
  // Brings the widgets' app-wide rules along until the global stylesheet has them.
  encapsulation: ViewEncapsulation.None,
})
export class DevWidgetsPage {
  readonly utils = inject(UtilsService);
  private readonly modalController = inject(ModalController);

  readonly noticeTypes = [
    'error',
    'warning',
    'success',
    'info',
    'purple',
    'store-closed',
    'store-open',
    'other',
  ];
  readonly customer = { provider: 'EMAIL', name: 'Ana' };
  readonly guest = { provider: 'GUEST' };
  readonly order = { id: 'A-1001', rewardsPoint: { got: 42 } };
  /**
   * Object.keys is typed as string[], so the cast restores the literal key type that openScreen
   * requires.
   */
  readonly screens = Object.keys(SCREENS) as (keyof typeof SCREENS)[];
  readonly disabledTaps = signal(0);
  readonly department = DEPARTMENT;
  /** Puerta del Sol, for the search box's position lookup. */
  readonly position = signal<GeoPoint | null>(null);
  readonly searched = signal<SearchAddress[]>([]);

  usePosition(): void {
    // A new object is set on each call, so the signal notifies its readers even when the
    // coordinates are the same as before.
    this.position.set({ lat: 40.41694, lng: -3.70361 });
  }

  /**
   * A timeout of 0 is falsy and selects the texts of a notice that stays until closed; 3000 would
   * announce closing after 3000 ms. The number itself is passed on in both cases.
   */
  timedNotice(timeout: number): Promise<void> {
    return this.utils.showNotification(
      'success',
      timeout ? 'Aviso temporal' : 'Aviso sin tiempo',
      timeout ? `Se cierra a los ${timeout} ms` : 'Se queda hasta que se cierre',
      '',
      'cookies ion-margin',
      timeout,
    );
  }

  /** Two shows and one hide, without waiting in between. */
  loaderShowShowHide(): void {
    // Awaiting these calls would put them one after another and lose the overlap that this method
    // exists to produce.
    void this.utils.setShowLoader(true);
    void this.utils.setShowLoader(true);
    void this.utils.setShowLoader(false);
  }

  async loaderFor(ms: number): Promise<void> {
    void this.utils.setShowLoader(true);
    // The timer starts at once, not when the loader has appeared, so a short ms can ask for the
    // hide while the show is still under way. The method's own promise resolves before the hide.
    setTimeout(() => void this.utils.setShowLoader(false), ms);
  }

  async openScreen(name: keyof typeof SCREENS): Promise<void> {
    const modal = await this.modalController.create({
      component: SCREENS[name],
      cssClass: '-w-h-100p',
      backdropDismiss: false,
    });
    await modal.present();
  }
}
