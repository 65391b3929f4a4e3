import { Component, DOCUMENT, inject, Injector, OnInit, signal, Type } from '@angular/core';
import { ActivatedRouteSnapshot, NavigationEnd, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { environment } from '../environments/environment';
import { AppLinkPort, openedLinkTarget } from './core/services/start-up/app-links';
import type { BackButtonService } from './core/services/start-up/back-button.service';
import { ConnectivityPort } from './core/services/start-up/connectivity.port';
import { loadAppShell } from './first-screen-fetch';
import { NoConnectionScreensService } from './core/services/start-up/no-connection-screens.service';
import { deepestChild, PageTagsService } from './core/services/start-up/page-tags.service';
import { PushPort } from './core/services/start-up/push.port';
import { loadStartScripts } from './core/services/start-up/start-scripts';
import { wipeOnNewVersion } from './core/services/start-up/version-wipe';

/** The app frame: runs the start-up once and then follows connectivity, back button, app links and navigations. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
})
export class AppComponent implements OnInit {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly connectivity = inject(ConnectivityPort);
  private readonly noConnection = inject(NoConnectionScreensService);
  private readonly appLinks = inject(AppLinkPort);
  private readonly push = inject(PushPort);
  private readonly tags = inject(PageTagsService);

  /** The screen framework's frame with the router outlet, loaded right after start. */
  readonly shell = signal<Type<unknown> | null>(null);

  constructor() {
    void loadAppShell().then((m) => this.shell.set(m.AppShellComponent));
    // Made at start, so that the text table is asked for at once: a screen opened when the
    // connection has gone (before any page used a text) still has its texts. A task after
    // the build, which its set-up would otherwise lengthen by a sixth.
    setTimeout(() => this.injector.get(TranslateService));
    loadStartScripts(this.document, environment.startScripts);
    if (!this.connectivity.isOnline()) {
      void this.modalNoConnection();
    }
    // Before any page reads the local store.
    wipeOnNewVersion(environment.version, async () => {
      const { CredentialStore } = await import('./core/services/auth/credential-store');
      return this.injector.get(CredentialStore);
    });
    this.connectivity.onOffline(() => {
      void this.modalNoConnection();
      void this.backButton().then((policies) => policies.installGoBackPolicy());
    });
    this.connectivity.onOnline(() => {
      void this.backButton().then((policies) => policies.installGoBackPolicy());
      void this.noConnection.dismissAll();
    });
    void this.backButton().then((policies) => policies.installRootPolicy());
  }

  ngOnInit(): void {
    this.noConnection.preload();
    void this.startPush();
    this.initializeApp();
    if (!localStorage.getItem('accessToken')) {
      void this.getToken();
    }
    this.router.events.pipe(filter((event) => event instanceof NavigationEnd)).subscribe(() => {
      const route = this.getChild(this.router.routerState.snapshot.root);
      this.tags.apply(route.data, this.router.url);
    });
  }

  initializeApp(): void {
    this.appLinks.listen((url) => void this.openAppLink(url));
  }

  /**
   * Opens the in-app address of an app link of the chain's app-link host, or of a link to a
   * web-site page the app has (the recovery e-mail's new-password link).
   */
  async openAppLink(url: string): Promise<boolean> {
    const target = openedLinkTarget(url, {
      appLinkHost: environment.appLinkHost,
      webBase: environment.httpHeaders.url_base,
    });
    if (target === null) {
      return false;
    }
    try {
      return await this.router.navigateByUrl(target);
    } catch {
      // No route for it: the shown page stays.
      return false;
    }
  }

  /** The start-up token fetch; nothing waits for it and its failures change nothing. */
  async getToken(): Promise<void> {
    try {
      // Loaded here, not with the first screen: the error policy brings the shared widgets.
      const { AppTokenService } = await import('./core/services/auth/app-token.service');
      await this.injector.get(AppTokenService).renew({ onNoReply: () => undefined });
    } catch {
      // Pages that need a token ask for one themselves.
    }
  }

  private backButtonService?: Promise<BackButtonService>;

  /**
   * The back-button policies come with the screen framework, after the start; the phone's
   * button is only heard once the framework is up, so nothing is missed meanwhile.
   */
  private backButton(): Promise<BackButtonService> {
    this.backButtonService ??= import('./core/services/start-up/back-button.service').then((m) =>
      this.injector.get(m.BackButtonService),
    );
    return this.backButtonService;
  }

  modalNoConnection(): Promise<void> {
    return this.noConnection.open();
  }

  getChild(route: ActivatedRouteSnapshot): ActivatedRouteSnapshot {
    return deepestChild(route);
  }

  private async startPush(): Promise<void> {
    try {
      await this.push.start({
        appKey: environment.push.appKey,
        senderId: environment.cloud.messagingSenderId,
        requestLocation: true,
      });
    } catch {
      // The app works without push notifications.
    }
  }
}
