/*
 * Checks by tables how raw store values become text and picture addresses. Most rows are odd
 * input: blanks, wrong types, unknown ids and addresses of other schemes, which must give null or
 * an empty text instead of an exception.
 */
import {
  distanceLabel,
  serviceIcon,
  serviceLabel,
  SERVICE_ICON_FOLDER,
  storePicture,
} from './store-display';

/**
 * Passed in explicitly, so the expected addresses do not depend on the app's configuration.
 */
const MEDIA = 'https://www.velunda.example/images/';

describe('store display', () => {
  it.each<[unknown, string | null]>([
    ['0', 'A 0 km'],
    ['3', 'A 3 km'],
    ['12', 'A 12 km'],
    [0, 'A 0 km'],
    ['', null],
    ['  ', null],
    [undefined, null],
    [null, null],
    [Number.NaN, null],
  ])('distance %j reads %j', (distance, label) => {
    expect(distanceLabel(distance)).toBe(label);
  });

  // "3" passes as plain digits, but "2.0" does not, although it equals 2 as a number. 0 and 7 lie
  // just outside the ids that have a picture.
  it.each<[unknown, string | null]>([
    [1, SERVICE_ICON_FOLDER + '1.svg'],
    [6, SERVICE_ICON_FOLDER + '6.svg'],
    ['3', SERVICE_ICON_FOLDER + '3.svg'],
    [0, null],
    [7, null],
    [-1, null],
    [2.5, null],
    [Number.NaN, null],
    ['2.0', null],
    ['../../icons/store_selected', null],
    ['1.svg?x', null],
    ['javascript:alert(1)', null],
    [null, null],
    [undefined, null],
    [{ id: 1 }, null],
  ])('service id %j has the icon %j', (id, icon) => {
    expect(serviceIcon(id)).toBe(icon);
  });

  // The text is cut at the first "_ico", so whatever follows it is dropped.
  it.each<[unknown, string]>([
    ['terraza_ico', 'Terraza'],
    ['wifi', 'Wifi'],
    ['Wifi gratis', 'Wifi gratis'],
    ['acceso_ico_adaptado_ico', 'Acceso'],
    ['_ico', ''],
    ['', ''],
    [undefined, ''],
  ])('service %j is labelled %j', (description, label) => {
    expect(serviceLabel(description)).toBe(label);
  });

  // Paths and addresses without a scheme fail to parse, as no base is given for them. The ftp,
  // data and script addresses do parse and are turned down by their protocol, which `URL`
  // lower-cases, so "JavaScript:" is caught too.
  it.each<[unknown, string | null]>([
    [
      'https://cdn.velunda.example/tiendas/gran-via.jpg',
      'https://cdn.velunda.example/tiendas/gran-via.jpg',
    ],
    ['http://cdn.velunda.example/a.png', 'http://cdn.velunda.example/a.png'],
    ['tienda-gran-via-12.svg', MEDIA + 'tienda-gran-via-12.svg'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', null],
    ['//evil.example/a.png', null],
    ['/assets/icons/store.svg', null],
    ['../secret.png', null],
    ['.hidden', null],
    ['ftp://files.example/a.png', null],
    ['', null],
    [42, null],
    [undefined, null],
  ])('picture %j loads from %j', (image, address) => {
    expect(storePicture(image, MEDIA)).toBe(address);
  });
});
