import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '../overlays';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { AppExitPort } from './app-exit.port';

/** Every policy of the app runs at this priority, so the one installed last decides. */
export const BACK_BUTTON_PRIORITY = 1;

/** Addresses (query included) on which the back button leaves the app. */
export const EXIT_ADDRESSES: readonly string[] = ['/home', '/login', '/start'];

/** The phone's back button: which policy decides, and what each one does. */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly platform = inject(Platform);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly exitPort = inject(AppExitPort);

  /** Close the top modal; leave the app on the first screens; otherwise go back a page. */
  installRootPolicy(): void {
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => this.rootPolicy());
  }

  /** Only ever go back a page. */
  installGoBackPolicy(): void {
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => this.goBack());
  }

  /** Exit the app on the first screens, otherwise go back a page (the log-in page's policy). */
  installExitOrBackPolicy(): void {
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => this.exitOrBack());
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
