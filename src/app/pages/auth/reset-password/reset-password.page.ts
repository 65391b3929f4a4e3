import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { map } from 'rxjs';
import { UtilsService } from '../../../core/services/utils.service';

/** The new-password page, reached from the e-mail's link with its `signature`. */
@Component({
  selector: 'app-reset-password',
  templateUrl: './reset-password.page.html',
  standalone: false,
})
export class ResetPasswordPage {
  private readonly utils = inject(UtilsService);
  private readonly route = inject(ActivatedRoute);

  readonly signature = toSignal(
    this.route.queryParamMap.pipe(map((params) => params.get('signature'))),
    { initialValue: this.route.snapshot.queryParamMap.get('signature') },
  );

  ionViewWillEnter(): void {
    this.utils.setShowTabbar(false);
  }
}
