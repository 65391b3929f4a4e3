import { Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { map } from 'rxjs';
import { storeSelectedRecord } from '../../core/services/order-records';
import { UtilsService } from '../../core/services/utils.service';

/** The menu page: the categories of the chosen store, or the default menu. */
@Component({
  selector: 'app-letter',
  templateUrl: './letter.page.html',
  standalone: false,
})
export class LetterPage {
  private readonly utils = inject(UtilsService);
  private readonly route = inject(ActivatedRoute);

  /** The store slug of the address, when it names a store. */
  readonly name = toSignal(this.route.paramMap.pipe(map((params) => params.get('name'))), {
    initialValue: this.route.snapshot.paramMap.get('name'),
  });
  /** Name of the stored chosen store. */
  readonly storeName = signal<string | null>(null);
  readonly title = computed(() => (this.name() ? 'Carta del restaurante' : 'Carta'));

  ionViewWillEnter(): void {
    this.utils.setShowTabbar(true);
    const name = storeSelectedRecord.read()?.name;
    this.storeName.set(typeof name === 'string' ? name : null);
  }
}
