/*
 * Checks how a movement's order id leads to an order, with the HTTP port, the utilities and the
 * modal controller replaced by fakes. The order list is the same for each request, so the outcome
 * of a test depends on the id alone. What the fakes recorded, modals opened, loader switches and
 * notices, is what the tests compare.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { FakeHttpPort } from '../../../../testing/fake-http-port';
import { fakeModals, fakeUtils } from '../../../../testing/fake-utils';
import { HttpPort } from '../../../core/services/http/http-port';
import { ModalController } from '../../../core/services/overlays';
import { UtilsService } from '../../../core/services/utils.service';
import { provideShippedTextTables } from '../../../core/widgets/text-tables.testing';
import { PointsHistoryComponent } from './points-history.component';

/**
 * The longer number stands first and begins with the digits of the shorter one, so taking the
 * first entry or matching by prefix would open ORD-2 when 1234 is asked for.
 */
const ORDERS = [
  { id: 'ORD-2', numericOrderId: 12340, status: 4 },
  { id: 'ORD-1', numericOrderId: 1234, status: 4 },
];

function setup() {
  const http = new FakeHttpPort().always(ORDERS);
  const utils = Object.assign(fakeUtils(), { dataLayerPush: vi.fn() });
  const modals = fakeModals();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideShippedTextTables(),
      { provide: HttpPort, useValue: http },
      { provide: UtilsService, useValue: utils },
      { provide: ModalController, useValue: modals },
    ],
  });
  const history = TestBed.createComponent(PointsHistoryComponent).componentInstance;
  history.points = { points: 100, details: { content: [] } };
  return { history, modals, utils };
}

describe('PointsHistoryComponent', () => {
  // All three forms become 1234 through Number, "001234" included, so each must find ORD-1.
  it.each([
    ['a number', 1234],
    ['a text', '1234'],
    ['a text with leading zeros', '001234'],
  ])('an order id given as %s opens the order of that number', async (_, orderId) => {
    const { history, modals, utils } = setup();
    await history.goToTracking(orderId);
    expect(modals.opened).toMatchObject([{ componentProps: { order: ORDERS[1] } }]);
    expect(utils.loaderCalls).toEqual([true, false]);
  });

  // 999 is a readable number that matches no entry, so this takes the notice path rather than the
  // silent return for a failed call.
  it('an order id the list does not hold says so and opens nothing', async () => {
    const { history, modals, utils } = setup();
    await history.goToTracking('999');
    expect(modals.opened).toEqual([]);
    expect(utils.notices).toMatchObject([
      { title: 'Error', message: 'Ha ocurrido un error, por favor inténtelo de nuevo más tarde' },
    ]);
  });
});
