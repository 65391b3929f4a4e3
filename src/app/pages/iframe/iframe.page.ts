import { Component, computed, inject, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { SafePipe } from '../../core/pipes/safe.pipe';
import { UtilsService } from '../../core/services/utils.service';
import { addressOfParam1, isAbsoluteHttps } from './framed-address';

/** Frames the page whose address stands in the `param1` query parameter. */
@Component({
  selector: 'app-iframe',
  templateUrl: './iframe.page.html',
  styleUrl: './iframe.page.scss',
  standalone: false,
})
export class IframePage implements OnInit {
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);
  private readonly safe = inject(SafePipe);

  /** The address asked for, read once. */
  readonly url = signal('');
  /**
   * Only an absolute https address is framed, and only on an allowed origin: a link from
   * outside the app must not show any page it likes inside it.
   */
  readonly frameSource = computed(() => {
    const url = this.url();
    return isAbsoluteHttps(url) && this.safe.allows(url) ? this.safe.transform(url) : null;
  });

  constructor() {
    this.utils.setShowTabbar(true);
  }

  ngOnInit(): void {
    this.url.set(addressOfParam1(this.router.url));
  }

  ionViewWillEnter(): void {
    this.utils.setShowTabbar(true);
  }
}
