import { DOCUMENT, inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import type { Subscription } from 'rxjs';
import { ModalController } from '../overlays';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { AppExitPort } from './app-exit.port';

/** Every policy of the app runs at this priority, so the one installed last decides. */
export const BACK_BUTTON_PRIORITY = 1;

/** Addresses (query included) on which the back button leaves the app. */
export const EXIT_ADDRESSES: readonly string[] = ['/home', '/login', '/start'];

/** The style class of full-screen modals, which the back button closes like a page. */
export const FULL_SCREEN_MODAL = '-w-h-100p';

/** The phone's back button: which policy decides, and what each one does. */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly platform = inject(Platform);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly exitPort = inject(AppExitPort);
  private readonly document = inject(DOCUMENT);

  /** Close the top modal; leave the app on the first screens; otherwise go back a page. */
  installRootPolicy(): void {
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => this.rootPolicy());
  }

  /** Only ever go back a page. */
  installGoBackPolicy(): void {
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => this.goBack());
  }

  /**
   * The log-in page's policy: a full-screen modal closes first; otherwise exit the app on the
   * first screens, or go back a page. The page removes it when it is left.
   */
  installExitOrBackPolicy(): Subscription {
    return this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () =>
      this.fullScreenFirstThenExitOrBack(),
    );
  }

  async rootPolicy(): Promise<void> {
    const top = await this.modals.getTop();
    if (top) {
      // A modal that refuses to close (the no-service screen) stays.
      await top.dismiss().catch(() => false);
      return;
    }
    await this.exitOrBack();
  }

  async fullScreenFirstThenExitOrBack(): Promise<void> {
    const top = await this.modals.getTop();
    // A notice over a full-screen modal goes first, then the modal itself.
    const fullScreenOpen =
      top?.classList?.contains(FULL_SCREEN_MODAL) ||
      this.document.querySelector(`ion-modal.${FULL_SCREEN_MODAL}`) !== null;
    if (top && fullScreenOpen) {
      await top.dismiss().catch(() => false);
      return;
    }
    await this.exitOrBack();
  }

  async exitOrBack(): Promise<void> {
    if (EXIT_ADDRESSES.includes(this.router.url)) {
      this.exitPort.exit();
      return;
    }
    await this.goBack();
  }

  async goBack(): Promise<void> {
    await this.nav.pop().catch(() => false);
  }
}
