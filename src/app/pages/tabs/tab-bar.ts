import { Signal } from '@angular/core';
import { AppConfig } from '../../app-config';
import { StoreRecord, storeSlug, tabMenuPath } from '../../core/services/order-records';

export type TabKey = 'home' | 'letter' | 'my-velunda' | 'cart' | 'profile';

/** What the tab bar's buttons read from the tab shell. */
export abstract class TabBarState {
  abstract readonly url: Signal<string>;
  abstract readonly letterUrl: Signal<string>;
  abstract readonly cartFull: Signal<boolean>;
}

export const TAB_ICON_FOLDER = '/assets/Iconos Velunda/Tab bar 40px/';

/** Pictures of each tab: when selected, otherwise. */
const PICTURES: Record<Exclude<TabKey, 'cart'>, [string, string]> = {
  home: ['Active Home.svg', 'Default home.svg'],
  letter: ['Active carta.svg', 'Default carta.svg'],
  'my-velunda': ['Active Velunda club.svg', 'Default Velunda club.svg'],
  profile: ['Active perfil.svg', 'Default perfil.svg'],
};

/** The menu tab's target: the chosen store's menu, or the plain menu. */
export function letterTarget(store: Pick<StoreRecord, 'name'> | null): string {
  return tabMenuPath(storeSlug(store?.name));
}

/** Which tab the address selects; the tests compare the whole address, query included. */
export function isTabSelected(tab: TabKey, url: string, letterUrl: string): boolean {
  switch (tab) {
    case 'home':
      return url === AppConfig.ROUTE_HOME;
    case 'letter':
      return url === '/' + letterUrl || url.includes('/carta/') || url.includes('/restaurante/');
    case 'my-velunda':
      return url === '/' + AppConfig.NAME_MY_VELUNDA;
    case 'cart':
      return url === '/cart';
    case 'profile':
      return url === AppConfig.ROUTE_PROFILE;
  }
}

/** The picture file of a tab (the cart's also tells an empty cart from a full one). */
export function tabPicture(tab: TabKey, selected: boolean, cartHasLines = false): string {
  if (tab === 'cart') {
    const file = cartHasLines
      ? selected
        ? 'Carrito lleno On.svg'
        : 'Carrito lleno Off.svg'
      : selected
        ? 'Active cart.svg'
        : 'Default cart.svg';
    return TAB_ICON_FOLDER + file;
  }
  const [active, inactive] = PICTURES[tab];
  return TAB_ICON_FOLDER + (selected ? active : inactive);
}
