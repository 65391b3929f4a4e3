import { Component, ElementRef, inject, Injector, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';

// The route names of AppConfig; the splash shows before the settings table is loaded.
const ROUTE_START = '/start';
const ROUTE_HOME = '/home';
const ROUTE_LOGIN = '/login';
export const SPLASH_ROUTES = { start: ROUTE_START, home: ROUTE_HOME, login: ROUTE_LOGIN };

/** How long the splash stays before it routes on. */
export const SPLASH_WAIT_MS = 3200;
export const STAMP_KEY = 'tiempo';
const HOUR_MS = 60 * 60 * 1000;

/**
 * Writes the "tiempo" stamp when there is none, and renews one that is more than an hour
 * old; a stamp that cannot be read as a date stays as it is.
 */
export function renewStamp(now: Date, store: Pick<Storage, 'getItem' | 'setItem'> = localStorage) {
  const stored = store.getItem(STAMP_KEY);
  if (stored === null) {
    store.setItem(STAMP_KEY, now.toString());
    return;
  }
  const then = new Date(stored).getTime();
  if (!Number.isNaN(then) && now.getTime() - then > HOUR_MS) {
    store.setItem(STAMP_KEY, now.toString());
  }
}

/** The splash page: the start picture while a token is fetched, then home or log-in. */
@Component({
  selector: 'app-start',
  templateUrl: './start.component.html',
  styleUrl: './start.component.scss',
  standalone: false,
})
export class StartComponent implements OnInit, OnDestroy {
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly element = inject(ElementRef<HTMLElement>);

  /** True once the splash has routed on. */
  initialized = false;

  constructor() {
    // For the pages that follow; the flag is true at start anyway.
    void this.services().then(
      ({ utils }) => utils.setShowTabbar(true),
      () => undefined,
    );
  }

  ngOnInit(): void {
    void this.requestToken();
    void this.startApp();
  }

  ionViewWillEnter(): void {
    if (this.initialized) {
      void this.router.navigateByUrl(ROUTE_HOME);
    }
  }

  ngOnDestroy(): void {
    this.element.nativeElement.remove();
  }

  /** A token at every start, stored or not; an error body or no reply stores nothing. */
  async requestToken(): Promise<void> {
    try {
      const { appToken } = await this.services();
      await appToken.renew({ accept: () => true, onNoReply: () => undefined });
    } catch {
      // Nothing stored; the pages that need a token ask for one.
    }
  }

  async startApp(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, SPLASH_WAIT_MS));
    // Another page may have opened meanwhile (an app link at a cold start): it stays.
    if (this.onSplash()) {
      const target = await this.services().then(
        ({ isGuest, readStoredCustomer }) => {
          const customer = readStoredCustomer();
          return customer && !isGuest(customer) ? ROUTE_HOME : ROUTE_LOGIN;
        },
        () => ROUTE_LOGIN,
      );
      await this.router.navigateByUrl(target).catch(() => false);
    }
    this.initialized = true;
    this.deleteCookies();
  }

  deleteCookies(): void {
    renewStamp(new Date());
  }

  private loaded?: ReturnType<typeof this.load>;

  /** What the splash uses, loaded after it is drawn so that it shows at once. */
  private services() {
    this.loaded ??= this.load();
    return this.loaded;
  }

  private async load() {
    const [{ UtilsService }, { AppTokenService }, session] = await Promise.all([
      import('../../core/services/utils.service'),
      import('../../core/services/auth/app-token.service'),
      import('../../core/services/auth/customer-session'),
    ]);
    return {
      utils: this.injector.get(UtilsService),
      appToken: this.injector.get(AppTokenService),
      isGuest: session.isGuest,
      readStoredCustomer: session.readStoredCustomer,
    };
  }

  private onSplash(): boolean {
    return this.router.url.split(/[?#]/)[0] === ROUTE_START;
  }
}
