import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { map } from 'rxjs';
import { UtilsService } from '../../../core/services/utils.service';

/** The page of one product. */
@Component({
  selector: 'app-product-detail',
  templateUrl: './product-detail.page.html',
  standalone: false,
})
export class ProductDetailPage {
  private readonly utils = inject(UtilsService);
  private readonly route = inject(ActivatedRoute);

  readonly product = toSignal(this.route.paramMap.pipe(map((params) => params.get('product'))), {
    initialValue: this.route.snapshot.paramMap.get('product'),
  });

  ionViewWillEnter(): void {
    this.utils.setShowTabbar(true);
  }
}
