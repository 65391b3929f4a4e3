import {
  createEnvironmentInjector,
  EnvironmentInjector,
  inject,
  Injectable,
  Type,
} from '@angular/core';
import type { ActionSheetController as IonicActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController as IonicAlertController } from '@ionic/angular/alert-controller';
import type { ModalController as IonicModalController } from '@ionic/angular/modal-controller';
import type { PopoverController as IonicPopoverController } from '@ionic/angular/popover-controller';
import type { ToastController as IonicToastController } from '@ionic/angular/toast-controller';

interface OverlayControllerLike {
  create(options: never): Promise<unknown>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<unknown>;
}

/**
 * Ionic's overlay controllers define their elements (ion-modal is the largest) when they
 * are built, so they are fetched with the first overlay instead of with the app. Each
 * class here has the same calls as the Ionic controller it stands for.
 */
abstract class LazyOverlayController<C extends OverlayControllerLike> {
  private readonly root = inject(EnvironmentInjector);
  private controller?: Promise<C>;

  protected abstract load(): Promise<Type<C>>;

  /** The Ionic controller, fetched and built once. */
  ready(): Promise<C> {
    // The delegate that draws Angular components inside an overlay comes along with it.
    this.controller ??= Promise.all([
      this.load(),
      import('@ionic/angular/common/providers/angular-delegate'),
    ]).then(
      ([type, { AngularDelegate }]) =>
        createEnvironmentInjector([AngularDelegate, type], this.root).get(type),
      (error: unknown) => {
        // Fetched again next time (say, once the connection is back).
        this.controller = undefined;
        throw error;
      },
    );
    return this.controller;
  }

  async create(options: Parameters<C['create']>[0]): Promise<Awaited<ReturnType<C['create']>>> {
    const controller = await this.ready();
    return (await controller.create(options as never)) as Awaited<ReturnType<C['create']>>;
  }

  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return (await this.ready()).dismiss(data, role, id);
  }

  async getTop(): Promise<Awaited<ReturnType<C['getTop']>>> {
    return (await (await this.ready()).getTop()) as Awaited<ReturnType<C['getTop']>>;
  }
}

@Injectable({ providedIn: 'root' })
export class ModalController extends LazyOverlayController<IonicModalController> {
  protected load() {
    return import('@ionic/angular/modal-controller').then((m) => m.ModalController);
  }
}

@Injectable({ providedIn: 'root' })
export class PopoverController extends LazyOverlayController<IonicPopoverController> {
  protected load() {
    return import('@ionic/angular/popover-controller').then((m) => m.PopoverController);
  }
}

@Injectable({ providedIn: 'root' })
export class AlertController extends LazyOverlayController<IonicAlertController> {
  protected load() {
    return import('@ionic/angular/alert-controller').then((m) => m.AlertController);
  }
}

@Injectable({ providedIn: 'root' })
export class ToastController extends LazyOverlayController<IonicToastController> {
  protected load() {
    return import('@ionic/angular/toast-controller').then((m) => m.ToastController);
  }
}

@Injectable({ providedIn: 'root' })
export class ActionSheetController extends LazyOverlayController<IonicActionSheetController> {
  protected load() {
    return import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController);
  }
}
