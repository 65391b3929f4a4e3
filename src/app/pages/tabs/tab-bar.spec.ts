/*
 * Checks the functions behind the tab bar: the menu tab's target, the tab an address selects and
 * the picture file a tab shows. Each table row gives plain inputs and the expected result, so no
 * component or router is set up.
 */
import { isTabSelected, letterTarget, TAB_ICON_FOLDER, TabKey, tabPicture } from './tab-bar';

describe('the menu tab target', () => {
  it.each([
    ['no chosen store', null, 'carta'],
    ['two words', { name: 'Velunda Plaza Mayor' }, 'restaurante/plaza-mayor/carta'],
    [
      'accented letters stay, lower-cased',
      { name: 'Velunda Ávila Centro' },
      'restaurante/%C3%A1vila-centro/carta',
    ],
    ['two spaces after the prefix', { name: 'Velunda  Sol' }, 'restaurante/-sol/carta'],
    ['a name without the brand prefix', { name: 'Cafetería Sol' }, 'carta'],
  ])('%s → %s', (_case, store, target) => {
    // The second space in "Velunda  Sol" ends up as the leading dash of "-sol".
    expect(letterTarget(store)).toBe(target);
  });
});

describe('tab selection', () => {
  // With this target, "/carta" equals neither the target nor contains "/carta/" or
  // "/restaurante/", so nothing is selected, while another store's menu still matches through
  // "/restaurante/".
  const STORE_MENU = 'restaurante/plaza-mayor/carta';
  it.each<[string, string, TabKey[]]>([
    ['/home', 'carta', ['home']],
    ['/home?x=1', 'carta', []],
    ['/carta', 'carta', ['letter']],
    ['/carta', STORE_MENU, []],
    ['/restaurante/plaza-mayor/carta', STORE_MENU, ['letter']],
    ['/restaurante/otro/carta', STORE_MENU, ['letter']],
    ['/carta/bocadillos', STORE_MENU, ['letter']],
    ['/my-velunda', 'carta', ['my-velunda']],
    ['/cart', 'carta', ['cart']],
    ['/profile', 'carta', ['profile']],
    ['/login', 'carta', []],
  ])('%s (menu target %s) selects %j', (url, letterUrl, selected) => {
    const tabs: TabKey[] = ['home', 'letter', 'my-velunda', 'cart', 'profile'];
    // Filtering all five keys also proves that no second tab is selected by the same address.
    expect(tabs.filter((tab) => isTabSelected(tab, url, letterUrl))).toEqual(selected);
  });
});

describe('tab pictures', () => {
  it.each<[TabKey, boolean, boolean, string]>([
    ['home', true, false, 'Active Home.svg'],
    ['home', false, false, 'Default home.svg'],
    ['letter', true, false, 'Active carta.svg'],
    ['my-velunda', false, false, 'Default Velunda club.svg'],
    ['profile', true, false, 'Active perfil.svg'],
    ['cart', true, false, 'Active cart.svg'],
    ['cart', false, false, 'Default cart.svg'],
    ['cart', true, true, 'Carrito lleno On.svg'],
    ['cart', false, true, 'Carrito lleno Off.svg'],
  ])('%s selected=%s cart full=%s → %s', (tab, selected, full, file) => {
    // The cart-full flag changes the file for the cart tab alone.
    expect(tabPicture(tab, selected, full)).toBe(TAB_ICON_FOLDER + file);
  });
});
