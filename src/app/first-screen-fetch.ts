/**
 * The code of the screen the app opens on, asked for at once while the app is being built.
 * Left to the router, each piece is asked for only when the one before it has come and run:
 * the screen framework's frame, then the tab shell, then the page, a round trip after
 * another on a slow connection. The router and the frame later get the same modules.
 */
const TAB_PAGES: Readonly<Record<string, () => Promise<unknown>>> = {
  login: () => import('./pages/auth/login/login.module'),
  home: () => import('./pages/home/home.module'),
};

export function fetchFirstScreen(path: string): void {
  const ignore = () => undefined;
  // Failures are left to the router, which asks again when the page is visited.
  void import('./app-shell.component').catch(ignore);
  const page = TAB_PAGES[path.split('/')[1] ?? ''];
  if (page) {
    void import('./pages/tabs/tabs.module').catch(ignore);
    void page().catch(ignore);
  }
}
