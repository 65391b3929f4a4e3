import { inject, Injectable, Type } from '@angular/core';
import { ModalController } from '../overlays';
import { whenIdle } from './idle';

/** The no-connection screens on show: one per loss of the connection. */
@Injectable({ providedIn: 'root' })
export class NoConnectionScreensService {
  private readonly modals = inject(ModalController);
  private readonly shown = new Set<HTMLIonModalElement>();
  /** Screens whose presentation is still under way. */
  private readonly opening = new Set<Promise<HTMLIonModalElement | null>>();

  private component?: Promise<Type<unknown>>;

  /**
   * Fetches the screen and the modal it opens in ahead of need, once the first screen is
   * up: when the connection is gone, a browser could no longer load them (an installed app
   * has them on the phone).
   */
  preload(): void {
    whenIdle().subscribe(() => {
      void this.screenComponent().catch(() => undefined);
      void this.modals.ready().catch(() => undefined);
    });
  }

  async open(): Promise<void> {
    const opening = this.present();
    this.opening.add(opening);
    try {
      await opening;
    } finally {
      this.opening.delete(opening);
    }
  }

  /**
   * Closes every no-connection screen, and only those: the modal on top may be another
   * one (a payment form, say) that must stay.
   */
  async dismissAll(): Promise<void> {
    await Promise.all([...this.opening]);
    const screens = [...this.shown];
    this.shown.clear();
    await Promise.all(screens.map((screen) => screen.dismiss().catch(() => false)));
  }

  count(): number {
    return this.shown.size;
  }

  private screenComponent(): Promise<Type<unknown>> {
    this.component ??=
      import('../../components/error-screens/no-connection/no-connection.component').then(
        (m) => m.NoConnectionComponent,
        (error) => {
          // Try again next time.
          this.component = undefined;
          throw error;
        },
      );
    return this.component;
  }

  private async present(): Promise<HTMLIonModalElement | null> {
    try {
      const screen = await this.modals.create({
        component: await this.screenComponent(),
        cssClass: '-w-h-100p',
        backdropDismiss: false,
      });
      this.shown.add(screen);
      // Closed some other way (the back button): forget it.
      void screen.onDidDismiss().then(() => this.shown.delete(screen));
      await screen.present();
      return screen;
    } catch {
      return null;
    }
  }
}
