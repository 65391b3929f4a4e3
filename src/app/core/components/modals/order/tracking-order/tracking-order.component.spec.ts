/*
 * Exercises the tracking modal's requests with the component created directly, so its template is
 * not rendered. Each test opens it over stubbed services, sets the order, and calls ngOnInit
 * itself. The stubs take their replies from queues and write loader changes, the screen view and
 * order requests into one shared list, which lets a test compare their order. The start-up work is
 * not awaited, so the tests poll for its results.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { fakeUtils } from '../../../../../../testing/fake-utils';
import { ErrorBody } from '../../../../services/http/backend-client';
import { OrderService } from '../../../../services/order.service';
import { UtilsService } from '../../../../services/utils.service';
import { TrackingOrderComponent } from './tracking-order.component';

/**
 * Status 2 is the id of the one entry in the status list, so the title is expected to be that
 * entry's name. The points expected are the 90 spent, not the 3 got.
 */
const ORDER = { id: 'ORD-7', numericOrderId: 7, status: 2, rewardsPoint: { spent: 90, got: 3 } };
const STATUSES = [{ id: 2, name: 'En cocina', description: 'Preparando' }];
const REFUSED: ErrorBody = { statusCode: 401, message: 'Token no válido' };
const MISSING: ErrorBody = { statusCode: 404, message: 'Pedido no encontrado' };

/** The modal over stubbed order requests, each answering from its own queue. */
function open(orderReplies: unknown[], statusReplies: unknown[], policy: string[] = []) {
  const utils = Object.assign(fakeUtils(), {
    dataLayerPush: vi.fn(),
    normalizeCategoryName: (name: string) => name,
  });
  // One list for different kinds of event, because separate mock call lists would not show which
  // came first.
  const events: string[] = [];
  // Each check of an error takes the next policy text, and an empty text once the queue is used
  // up. Order and status requests share this queue, so each test refuses only one of the two.
  utils.checkErrors.mockImplementation(async () => policy.shift() ?? '');
  utils.setShowLoader.mockImplementation(async (show: boolean) => {
    events.push(show ? 'loader on' : 'loader off');
  });
  utils.dataLayerPush.mockImplementation(() => events.push('screen view'));
  const orders = {
    getOrder: vi.fn(async (id: string) => {
      // Logged when the request is made, before its reply is handed over.
      events.push('order ' + id);
      return orderReplies.shift();
    }),
    getStatusOrders: vi.fn(async () => statusReplies.shift()),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: UtilsService, useValue: utils },
      { provide: OrderService, useValue: orders },
    ],
  });
  // The injection context lets the component's dependencies resolve to the stubs above. Angular
  // runs no lifecycle hook on an instance made this way.
  const tracking = TestBed.runInInjectionContext(() => new TrackingOrderComponent());
  return { tracking, utils, orders, events };
}

// Stored values would otherwise carry over from one test to the next.
beforeEach(() => localStorage.clear());

describe('tracking requests', () => {
  // The columns after the name are the order replies, the policy texts, whether the order ends up
  // shown, and how many times it is asked for.
  it.each<[string, unknown[], string[], boolean, number]>([
    ['the order arrives', [ORDER], [], true, 1],
    ['a refused order leaves only the header', [MISSING], ['404'], false, 1],
    ['a renewed customer token asks once more', [REFUSED, ORDER], ['Token no válido'], true, 2],
    ['a renewed app token asks once more', [REFUSED, ORDER], ['Invalid Token'], true, 2],
  ])('%s, and the loader closes once at the end', async (_name, replies, policy, shown, asked) => {
    const { tracking, orders, events } = open(replies, [STATUSES], policy);
    tracking.order = { id: 'ORD-7', pickupDate: '2026-12-30 12:45:00' };
    tracking.ngOnInit();
    // Pushed before either reply is in.
    expect(events).toContain('screen view');
    // The loader going off marks the end of the work, so the checks below see the final state.
    await vi.waitFor(() => expect(events.at(-1)).toBe('loader off'));
    expect(orders.getOrder).toHaveBeenCalledTimes(asked);
    expect(orders.getOrder).toHaveBeenCalledWith('ORD-7');
    // The exact list holds for two asks as well: a repeat after a renewed token must not close and
    // reopen the loader in between.
    expect(events.filter((e) => e.startsWith('loader'))).toEqual(['loader on', 'loader off']);
    expect(events.indexOf('loader on')).toBeLessThan(events.indexOf('order ORD-7'));
    expect(tracking.orderData()).toEqual(shown ? ORDER : null);
    expect(tracking.totalPoints()).toBe(shown ? 90 : 0);
    expect(tracking.getTitleError()).toBe(shown ? 'En cocina' : '');
  });

  it('without an order only the status list is asked for, with no loader', async () => {
    const { tracking, orders, utils } = open([], [STATUSES]);
    tracking.ngOnInit();
    await vi.waitFor(() => expect(tracking.statusOrder()).toEqual(STATUSES));
    expect(orders.getOrder).not.toHaveBeenCalled();
    expect(utils.setShowLoader).not.toHaveBeenCalled();
    expect(utils.dataLayerPush).toHaveBeenCalledWith('screen_view', {
      screen_name: 'seguimiento-pedido',
    });
  });

  it.each([
    ['no id', { pickupDate: '2026-12-30 12:45:00' }],
    ['an empty id', { id: '' }],
    ['a null id', { id: null }],
  ])('an order record with %s asks for no order and says so', async (_, order) => {
    // An order reply is queued although none should be taken, so the order request stays away
    // because of the id and not for want of an answer.
    const { tracking, orders, utils } = open([ORDER], [STATUSES]);
    tracking.order = order as never;
    tracking.ngOnInit();
    await vi.waitFor(() => expect(tracking.statusOrder()).toEqual(STATUSES));
    // The notice is polled for separately, as the status list may arrive before it.
    await vi.waitFor(() => expect(utils.notices).toHaveLength(1));
    expect(orders.getOrder).not.toHaveBeenCalled();
    expect(utils.notices[0]).toMatchObject({ type: 'error', title: 'Error', timeout: 3000 });
    expect(utils.setShowLoader).not.toHaveBeenCalled();
  });

  it('a refused status list stays empty; a renewed token asks for it again', async () => {
    const refused = open([ORDER], [MISSING], ['404']);
    refused.tracking.order = { id: 'ORD-7' };
    refused.tracking.ngOnInit();
    await vi.waitFor(() => expect(refused.tracking.orderData()).toEqual(ORDER));
    // The policy text '404' asks for no repeat, so the list is requested once and remains empty.
    expect(refused.orders.getStatusOrders).toHaveBeenCalledTimes(1);
    expect(refused.tracking.statusOrder()).toEqual([]);

    // The second half provides new stubs, and a test module that has already created its injector
    // cannot be configured again without a reset.
    TestBed.resetTestingModule();
    // The order succeeds here, so the single policy text is left for the refused status list,
    // whose second reply then fills it.
    const renewed = open([ORDER], [REFUSED, STATUSES], ['Invalid Token']);
    renewed.tracking.order = { id: 'ORD-7' };
    renewed.tracking.ngOnInit();
    await vi.waitFor(() => expect(renewed.tracking.statusOrder()).toEqual(STATUSES));
    expect(renewed.orders.getStatusOrders).toHaveBeenCalledTimes(2);
  });

  it('the cart section is closed at first and each tap turns it', () => {
    const { tracking } = open([], []);
    expect(tracking.cartData()).toBe(false);
    tracking.showMore();
    expect(tracking.cartData()).toBe(true);
    tracking.showMore();
    expect(tracking.cartData()).toBe(false);
  });
});
