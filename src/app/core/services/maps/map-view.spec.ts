/*
 * Exercises the map port against real Leaflet, reading results from the view and from the DOM it
 * draws. Before each test a fresh element gets a map through the app's own providers, and
 * afterwards the shared `view` is destroyed and the element removed. Two tests call the Leaflet
 * builder directly to supply their own tile settings, and clean up their maps themselves.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { createLeafletMapView } from './leaflet-map-view';
import { provideMaps } from './maps.providers';
import {
  MapView,
  MapViewPort,
  RESTAURANTS_MAP_STYLES,
  SELECTED_STORE_MARKER_ICON,
  STORE_MARKER_ICON,
} from './map-view';

const SOL = { lat: 40.416775, lng: -3.70379 };
const GRAN_VIA = { lat: 40.41968, lng: -3.70049 };
const ATOCHA = { lat: 40.41372, lng: -3.70192 };

describe('MapViewPort over Leaflet', () => {
  let element: HTMLElement;
  let port: MapViewPort;
  let view: MapView;

  // Reads the images afresh on each call, in DOM order. The parsed path is percent-encoded, so an
  // address with spaces must be compared through `encodeURI`: "Vector 4.svg" comes back as
  // "Vector%204.svg".
  const icons = () =>
    [...element.querySelectorAll<HTMLImageElement>('img.leaflet-marker-icon')].map((img) => ({
      src: new URL(img.src).pathname,
      title: img.title,
    }));

  beforeEach(async () => {
    element = document.createElement('div');
    element.id = 'map';
    document.body.appendChild(element);
    TestBed.configureTestingModule({ providers: [provideMaps()] });
    port = TestBed.inject(MapViewPort);
    // The first map can wait up to a second for the stylesheet; the link stays in the head, so
    // later tests reuse its settled load.
    view = await port.create(element, {
      center: GRAN_VIA,
      zoom: 13,
      styles: RESTAURANTS_MAP_STYLES,
    });
  });

  afterEach(() => {
    view.destroy();
    element.remove();
  });

  it('builds a map at the given centre and zoom over the settings’ tiles, with their credit', () => {
    expect(view.center()).toEqual(GRAN_VIA);
    expect(view.zoom()).toBe(13);
    expect(view.styles).toBe(RESTAURANTS_MAP_STYLES);
    expect(element.classList).toContain('leaflet-container');
    // Holds only while the environment under test sets a tile address, since a blank one adds no
    // layer.
    expect(
      element.querySelectorAll('.leaflet-tile-pane .leaflet-layer.app-map-tiles'),
    ).toHaveLength(1);
    expect(element.querySelector('.leaflet-control-attribution')!.textContent).toBe(
      environment.maps.tiles.attribution,
    );
    // Leaflet's own rules come through empty under the test runner; the build inlines them.
    const styles = document.querySelectorAll('style#app-map-view-styles');
    // Still one, however many maps earlier tests built: the style element outlives them in the
    // head.
    expect(styles).toHaveLength(1);
    expect(styles[0]!.textContent).toContain('.app-map-view.leaflet-container');
  });

  it('asks the tile template for the tiles in sight, with the key filled in', async () => {
    const sized = document.createElement('div');
    // Leaflet measures its container by these two properties, which are read-only getters and so
    // have to be redefined. The 300 by 300 size gives the view an area to fill with tiles.
    Object.defineProperty(sized, 'clientWidth', { value: 300 });
    Object.defineProperty(sized, 'clientHeight', { value: 300 });
    document.body.appendChild(sized);
    const tiled = await createLeafletMapView(
      sized,
      { center: GRAN_VIA, zoom: 15 },
      {
        url: 'https://tiles.test/{z}/{x}/{y}.png?key={key}',
        attribution: '© Proveedor de teselas',
        key: 'k-1',
        maxZoom: 18,
      },
    );
    // The expected column follows from the longitude: (-3.70049 + 180) / 360 × 2^15 is about
    // 16047.17, hence 16047.
    const sources = [...sized.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].map((img) =>
      img.getAttribute('src'),
    );
    // The tile under Gran Vía 12 at zoom 15, among its neighbours in sight.
    expect(sources).toContain('https://tiles.test/15/16047/12355.png?key=k-1');
    // `every` also passes on an empty list; the check above is what proves that tiles were
    // requested.
    expect(
      sources.every((src) => /^https:\/\/tiles\.test\/15\/\d+\/\d+\.png\?key=k-1$/.test(src!)),
    ).toBe(true);
    expect(sized.querySelector('.leaflet-control-attribution')!.textContent).toBe(
      '© Proveedor de teselas',
    );
    tiled.destroy();
    sized.remove();
  });

  it('draws no tile layer where no template is set', async () => {
    const bare = document.createElement('div');
    document.body.appendChild(bare);
    const plain = await createLeafletMapView(
      bare,
      { center: GRAN_VIA, zoom: 13 },
      { url: '', attribution: '', key: '', maxZoom: 18 },
    );
    expect(bare.querySelector('.leaflet-layer')).toBeNull();
    plain.destroy();
    bare.remove();
  });

  it('puts markers with their icon and title, and tells which one was tapped', () => {
    const a = view.addMarker({
      position: GRAN_VIA,
      title: 'Velunda Gran Via 12',
      icon: STORE_MARKER_ICON,
      id_store: '1001',
    });
    const b = view.addMarker({
      position: ATOCHA,
      title: 'Velunda Atocha 27',
      icon: STORE_MARKER_ICON,
      id_store: '1002',
    });
    const tapped: unknown[] = [];
    a.onTap((m) => tapped.push(m.id_store));
    const stop = b.onTap((m) => tapped.push(m.id_store));

    expect(icons()).toEqual([
      { src: encodeURI(STORE_MARKER_ICON), title: 'Velunda Gran Via 12' },
      { src: encodeURI(STORE_MARKER_ICON), title: 'Velunda Atocha 27' },
    ]);
    const [imgA, imgB] = element.querySelectorAll('img.leaflet-marker-icon');
    // Leaflet listens on the map's container, so the click has to bubble up from the image. B goes
    // first to show that each handler receives its own marker, whatever the order of adding.
    imgB!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    imgA!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    stop();
    // After `stop` this click must add nothing, which is why the list ends at two entries.
    imgB!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(tapped).toEqual(['1002', '1001']);
  });

  it('changes one marker’s icon and keeps its tap', () => {
    const a = view.addMarker({ position: GRAN_VIA, title: 'A', icon: STORE_MARKER_ICON });
    view.addMarker({ position: ATOCHA, title: 'B', icon: STORE_MARKER_ICON });
    let taps = 0;
    a.onTap(() => taps++);
    a.setIcon(SELECTED_STORE_MARKER_ICON);

    expect(a.icon).toBe(SELECTED_STORE_MARKER_ICON);
    // The second path has no spaces to encode, unlike the first marker's old one, and the
    // neighbour keeps its picture.
    expect(icons().map((i) => i.src)).toEqual([
      SELECTED_STORE_MARKER_ICON,
      encodeURI(STORE_MARKER_ICON),
    ]);
    element
      .querySelector('img.leaflet-marker-icon')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(taps).toBe(1);
  });

  it.each([
    ['no number', { lat: Number.NaN, lng: -3.7 }],
    ['out of range', { lat: 140, lng: -3.7 }],
  ])('keeps a marker whose position is %s off the map, without failing', (_case, position) => {
    // Both cases are of type number and fail on range: 140 exceeds 90, and a comparison with NaN
    // is false.
    const bad = view.addMarker({ position, title: 'Sin posición', icon: STORE_MARKER_ICON });
    view.addMarker({ position: ATOCHA, title: 'B', icon: STORE_MARKER_ICON });
    expect(bad.shown).toBe(false);
    expect(view.markers).toHaveLength(2);
    expect(icons().map((i) => i.title)).toEqual(['B']);
    bad.setIcon(SELECTED_STORE_MARKER_ICON);
    view.setCenter(position);
    // Only B can be framed, so this takes the single-marker path and centres on Atocha; the
    // invalid `setCenter` before it is ignored.
    view.fitMarkers();
    expect(view.center().lat).toBeCloseTo(ATOCHA.lat, 5);
  });

  it('centres, zooms and pans', () => {
    view.setCenter(SOL, 15);
    expect(view.center()).toEqual(SOL);
    expect(view.zoom()).toBe(15);
    view.panTo(ATOCHA);
    // Five decimals allow a difference below 0.000005 degrees, about half a metre of latitude.
    expect(view.center().lat).toBeCloseTo(ATOCHA.lat, 5);
    expect(view.center().lng).toBeCloseTo(ATOCHA.lng, 5);
  });

  it('marks the phone’s position once and centres on it', () => {
    view.showPosition(SOL, 15);
    // With no zoom given, the 15 of the first call must survive; the map itself started at 13.
    view.showPosition(ATOCHA);
    expect(element.querySelectorAll('.app-map-position')).toHaveLength(1);
    expect(view.center()).toEqual(ATOCHA);
    expect(view.zoom()).toBe(15);
  });

  it('builds a new view in the same element, leaving the old one behind', async () => {
    view.addMarker({ position: ATOCHA, title: 'Old', icon: STORE_MARKER_ICON });
    const again = await port.create(element, { center: SOL, zoom: 13 });
    again.addMarker({ position: GRAN_VIA, title: 'New', icon: STORE_MARKER_ICON });
    expect(icons().map((i) => i.title)).toEqual(['New']);
    expect(again.center()).toEqual(SOL);
    // The old view was already destroyed by the second `create`, so this call must do nothing to
    // the new one in the same element.
    view.destroy();
    expect(again.markers).toHaveLength(1);
    // Hands the live view to `afterEach`, which would otherwise destroy only the old one.
    view = again;
  });

  it('removes a marker from the map and from the list', () => {
    const a = view.addMarker({ position: ATOCHA, title: 'A', icon: STORE_MARKER_ICON });
    view.addMarker({ position: GRAN_VIA, title: 'B', icon: STORE_MARKER_ICON });
    a.remove();
    // Checks the list and the drawn images separately, since removal updates them in two steps.
    expect(view.markers.map((m) => m.title)).toEqual(['B']);
    expect(icons().map((i) => i.title)).toEqual(['B']);
  });
});
