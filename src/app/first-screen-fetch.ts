/**
 * The loaders of what the app may open on, shared by the routes and the start. At start the
 * screen's code is asked for at once while the app is being built: left to the router, each
 * piece is asked for only when the one before it has come and run (the screen framework's
 * frame, then the tab shell, then the page), a round trip after another on a slow
 * connection. The router and the frame later get the same modules.
 */
export const loadAppShell = () => import('./app-shell.component');
export const loadTabShell = () => import('./pages/tabs/tabs.module').then((m) => m.TabsPageModule);
export const loadLoginPage = () =>
  import('./pages/auth/login/login.module').then((m) => m.LoginPageModule);
export const loadHomePage = () => import('./pages/home/home.module').then((m) => m.HomePageModule);

/** The dialog frame: the log-in page asks the age at once, the home page shows the loader. */
const loadModal = () => import('@ionic/angular/modal-controller');

const TAB_PAGES: Readonly<Record<string, () => Promise<unknown>>> = {
  login: loadLoginPage,
  home: loadHomePage,
};

export function fetchFirstScreen(path: string): void {
  const ignore = () => undefined;
  // Failures are left to the router, which asks again when the page is visited.
  void loadAppShell().catch(ignore);
  const page = TAB_PAGES[path.split('/')[1] ?? ''];
  if (page) {
    void loadTabShell().catch(ignore);
    void page().catch(ignore);
    void loadModal().catch(ignore);
  }
}
