import { Component, DOCUMENT, inject } from '@angular/core';
import { provideComponentInputBinding } from '@ionic/angular/common/directives/navigation/router-outlet';
import { ConfigToken } from '@ionic/angular/config';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { initialize } from './core/services/start-up/ionic-initialize';
import { onInNextTask } from './core/services/start-up/yield-task';

/** The start picture that index.html paints before any script has run. */
export const BOOT_SPLASH_ID = 'app-splash';
/** Whatever happens to the first page, the start picture does not stay for good. */
const BOOT_SPLASH_LIMIT_MS = 10_000;

/**
 * The screen framework's frame and outlet. It loads after the root component, while the
 * start picture of index.html is on screen, so that the start carries no Ionic runtime.
 */
@Component({
  selector: 'app-shell',
  imports: [IonApp, IonRouterOutlet],
  providers: [provideComponentInputBinding()],
  // The frame is built a task after the screen framework is set up.
  template: `@if (framed()) {
    <ion-app>
      <ion-router-outlet (ionNavDidChange)="removeBootSplash()"></ion-router-outlet>
    </ion-app>
  }`,
})
export class AppShellComponent {
  private readonly document = inject(DOCUMENT);
  readonly framed = onInNextTask();

  constructor() {
    // Before the first Ionic element is made: the custom-elements build keys its styles on
    // this class, and every component reads the configuration when it connects.
    this.document.documentElement.classList.add('ion-ce');
    initialize(inject(ConfigToken));
    setTimeout(() => this.removeBootSplash(), BOOT_SPLASH_LIMIT_MS);
  }

  /** The first page is up: it (or the splash page, which looks the same) takes over. */
  removeBootSplash(): void {
    const splash = this.document.getElementById(BOOT_SPLASH_ID);
    if (!splash || splash.classList.contains('app-splash--gone')) {
      return;
    }
    splash.classList.add('app-splash--gone');
    setTimeout(() => splash.remove(), 200);
  }
}
