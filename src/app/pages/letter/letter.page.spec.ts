/*
 * Drives LetterPage through its view-enter hook with the catalogue lookups, analytics and
 * navigation replaced by spies. The bed seeds localStorage, builds the page and returns helpers to
 * enter it, read its rows and inspect the calls. A shared `order` log shows whether the store
 * lookup finished before the category list was asked for.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter, Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { FakeHttpPort } from '../../../testing/fake-http-port';
import { CredentialStore, MemoryCredentialStore } from '../../core/services/auth/credential-store';
import { CatalogueContextService } from '../../core/services/catalogue-context.service';
import { HttpPort } from '../../core/services/http/http-port';
import { UtilsService } from '../../core/services/utils.service';
import { provideShippedTextTables } from '../../core/widgets/text-tables.testing';
import { LetterPageModule } from './letter.module';
import { LetterPage } from './letter.page';

/**
 * The name matters: the test without a route name expects the segment "gran-via-12", which can
 * then only come from this stored record.
 */
const GRAN_VIA = { id: 1001, name: 'Velunda Gran Via 12', storeConfig: { storeNo: 101 } };
/**
 * The accent in the second name tells two forms apart: the route keeps "cafés-y-desayunos", while
 * the reported event carries "cafes-y-desayunos".
 */
const LIST = [
  { id: '0016', name: 'Pack Sorpresa' },
  { id: '0003', name: 'Cafés y desayunos' },
];

/**
 * A null `name` leaves the route without that parameter. `stored` is written before the page is
 * created, so the page finds it from the start.
 */
async function bed(name: string | null, stored: Record<string, string>) {
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  TestBed.configureTestingModule({
    imports: [LetterPageModule],
    providers: [
      provideRouter([]),
      provideIonicAngular({ animated: false }),
      provideShippedTextTables(),
      { provide: HttpPort, useValue: new FakeHttpPort() },
      { provide: CredentialStore, useValue: new MemoryCredentialStore() },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap(name ? { name } : {}) } },
      },
    ],
  });
  // The Spanish table is loaded before the component exists, so its first render already has the
  // texts.
  await firstValueFrom(TestBed.inject(TranslateService).use('es'));
  const context = TestBed.inject(CatalogueContextService);
  const order: string[] = [];
  // Logs only after its delay, so a page that did not await the lookup would put "list" ahead of
  // "lookup". It also writes the store to localStorage, which the test of the fresh record reads
  // back.
  const lookup = vi.spyOn(context, 'selectStoreFromRoute').mockImplementation(async () => {
    // The store list takes its time.
    await new Promise((resolve) => setTimeout(resolve, 5));
    order.push('lookup');
    localStorage.setItem('store_selected', JSON.stringify(GRAN_VIA));
    return { stores: [], selected: null };
  });
  vi.spyOn(context, 'menuCategories').mockImplementation(async () => {
    order.push('list');
    return LIST;
  });
  const utils = TestBed.inject(UtilsService);
  vi.spyOn(utils, 'setShowLoader').mockResolvedValue();
  const pushed = vi.spyOn(utils, 'dataLayerPush').mockImplementation(() => undefined);
  // The router has no routes here, so a real navigation to a menu address would not match; the spy
  // records the commands and reports success.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(LetterPage);
  // No Ionic outlet surrounds the fixture to fire the hook, so it is called by hand and awaited
  // before the rows are rendered.
  const enter = async () => {
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
  };
  // A function, so that each call queries the current DOM rather than rows from an earlier render.
  const rows = () =>
    Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.menu-row'),
    );
  // Keeps the second argument of the "screen_view" pushes, in call order, and drops other events.
  const screenViews = () =>
    pushed.mock.calls.filter(([e]) => e === 'screen_view').map(([, f]) => f);
  return { fixture, enter, rows, order, lookup, navigate, screenViews };
}

describe('LetterPage', () => {
  afterEach(() => localStorage.clear());

  it('a full load of a store menu looks the store up before asking for its list', async () => {
    const t = await bed('gran-via-12', {});
    await t.enter();
    expect(t.order).toEqual(['lookup', 'list']);
    expect(t.rows().map((row) => row.textContent?.trim())).toEqual([
      'Pack Sorpresa',
      'Cafés y desayunos',
    ]);
    expect(t.rows()[0].querySelector('.highlighted')).not.toBeNull();
    expect(t.rows()[1].querySelector('.highlighted')).toBeNull();
    // No order choice: a tap goes to the plain menu's address, without an event.
    t.rows()[1].click();
    // Lets asynchronous work started by the tap settle before the navigation is checked.
    await t.fixture.whenStable();
    expect(t.navigate).toHaveBeenCalledWith(['/', 'carta', 'cafés-y-desayunos']);
    expect(t.screenViews()).toEqual([{ screen_name: 'carta' }]);
  });

  it('an address naming the store already chosen reads it again and stores the fresh record', async () => {
    // The two extra fields mark the old record: if it survived, or were merged with the new one,
    // the comparison with GRAN_VIA at the end would fail.
    const old = { ...GRAN_VIA, orderPreparationTime: 40, vermoliBox: false };
    const t = await bed('gran-via-12', { store_selected: JSON.stringify(old) });
    await t.enter();
    expect(t.lookup).toHaveBeenCalledWith('gran-via-12');
    expect(t.order).toEqual(['lookup', 'list']);
    expect(JSON.parse(localStorage.getItem('store_selected')!)).toEqual(GRAN_VIA);
  });

  it('with an order under way a tap reports the category and keeps the store segment', async () => {
    // With no name in the route, the stored store and order choice are all the page has to go on,
    // and the lookup must stay uncalled.
    const t = await bed(null, {
      store_selected: JSON.stringify(GRAN_VIA),
      quote_config: JSON.stringify({ date: '30/12/2026', type: 1 }),
    });
    // Entered twice on the same instance, as when a user comes back to a kept page; the second
    // entry must not add another plain "carta" view.
    await t.enter();
    await t.enter();
    expect(t.lookup).not.toHaveBeenCalled();
    t.rows()[1].click();
    await t.fixture.whenStable();
    expect(t.navigate).toHaveBeenCalledWith([
      '/',
      'restaurante',
      'gran-via-12',
      'carta',
      'cafés-y-desayunos',
    ]);
    // "carta" once per page, not at each entry; the tap's own event after it.
    expect(t.screenViews()).toEqual([
      { screen_name: 'carta' },
      { screen_name: 'carta', carta_producto: 'cafes-y-desayunos' },
    ]);
  });
});
