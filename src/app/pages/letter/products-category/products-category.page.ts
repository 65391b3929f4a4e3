import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { map } from 'rxjs';
import { UtilsService } from '../../../core/services/utils.service';

const segments = (params: ParamMap) => ({
  name: params.get('name'),
  category: params.get('category'),
  subcategory: params.get('subcategory'),
});

/** The page of one menu category. */
@Component({
  selector: 'app-products-category',
  templateUrl: './products-category.page.html',
  standalone: false,
})
export class ProductsCategoryPage {
  private readonly utils = inject(UtilsService);
  private readonly route = inject(ActivatedRoute);

  readonly params = toSignal(this.route.paramMap.pipe(map(segments)), {
    initialValue: segments(this.route.snapshot.paramMap),
  });

  ionViewWillEnter(): void {
    this.utils.setShowTabbar(true);
  }
}
