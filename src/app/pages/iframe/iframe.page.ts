import { Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { map } from 'rxjs';
import { SafePipe } from '../../core/pipes/safe.pipe';
import { UtilsService } from '../../core/services/utils.service';

/** Frames the page whose address stands in the `param1` query parameter. */
@Component({
  selector: 'app-iframe',
  templateUrl: './iframe.page.html',
  styleUrl: './iframe.page.scss',
  standalone: false,
})
export class IframePage {
  private readonly utils = inject(UtilsService);
  private readonly route = inject(ActivatedRoute);
  private readonly safe = inject(SafePipe);

  private readonly address = toSignal(
    this.route.queryParamMap.pipe(map((params) => params.get('param1'))),
    { initialValue: this.route.snapshot.queryParamMap.get('param1') },
  );
  /** Only allowed origins are framed; the pipe blanks any other address. */
  readonly frameSource = computed(() => this.safe.transform(this.address()));

  ionViewWillEnter(): void {
    this.utils.setShowTabbar(true);
  }
}
