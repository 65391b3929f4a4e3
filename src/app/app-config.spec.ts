/*
 * Pins the strings that AppConfig builds when it loads, so that a change to a base address or a
 * path constant shows up here. The expected addresses are put together from the same environment
 * values, which lets the checks hold for whichever environment the tests are built with.
 */
import { environment } from '../environments/environment';
import { AppConfig } from './app-config';

describe('AppConfig', () => {
  const D = environment.httpHeaders.url_data_service;
  const C = environment.httpHeaders.url_host_data_client;

  it('joins each base with its paths without doubling or dropping the "/"', () => {
    expect(D.endsWith('/')).toBe(true);
    expect(C.endsWith('/')).toBe(false);
    expect(AppConfig.API_GET_CART).toBe(D + 'v1/cart');
    expect(AppConfig.API_GET_ETA).toBe(C + '/stuart/v1/eta2');
    expect(AppConfig.URL_TOKEN_MIDDLEWARE).toBe(C + '/user/login');
    const endpoints = Object.entries(AppConfig).filter(([name]) => name.startsWith('API_'));
    for (const [name, url] of endpoints) {
      // Only the first "://" is taken out, so the scheme's slashes don't count and any "//" left
      // is a bad join. The name is passed along to tell which constant failed.
      expect(String(url).replace('://', ''), name).not.toContain('//');
    }
  });

  it('keeps the points query inside its constant', () => {
    expect(AppConfig.API_GET_POINTS).toBe(C + '/rewardspoints/v1/getPoints?details=true');
  });

  it('derives each route from its name', () => {
    expect(AppConfig.ROUTE_LOGIN).toBe('/login');
    expect(AppConfig.ROUTE_RESTAURANT_CART).toBe('/restaurante/');
    expect(AppConfig.ROUTE_CART).toBe('/carta/');
    expect(AppConfig.ROUTE_MY_VELUNDA).toBe('/my-velunda/');
    expect(AppConfig.ROUTE_SUBCATEGORIES).toBe('/subcategories');
  });

  it('holds the bound and the prefix', () => {
    expect(AppConfig.RETRY_ADDS).toBe(3);
    expect(AppConfig.EXLUDE_NAME_STORE).toBe('Velunda ');
    expect(AppConfig.WEBID).toBe(1);
  });
});
