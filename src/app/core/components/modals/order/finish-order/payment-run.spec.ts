/*
 * Runs PaymentRun against scripted replies and compares what it did, in order. The setup function
 * builds a run whose requests log their names in one array, while the host logs loader, form and
 * result events in a second and reported problems in a third. A case queues special replies for
 * chosen requests, and the others get a default success. The run's own sequence, restarts and
 * stops are thus exercised without a back-end or a rendered checkout.
 */
import { PaymentRequestBody } from '../../../../models/order.model';
import { APP_TOKEN_RENEWED } from '../../../../services/auth/error-policy-result';
import { isErrorBody } from '../../../../services/http/backend-client';
import { CheckoutProblem, PROBLEMS } from './checkout-problems';
import { Call, CustomerStep, PaymentRun, RunHost, RunRequests } from './payment-run';

/**
 * Any record passes as the cart that the pickup and coordinates steps require; the fields
 * themselves are not looked at by the run.
 */
const OK = { items: [], amount: 12.5 };
const FORM = { urlFormPayment: 'http://127.0.0.1:4201/web/pasarela/p1' };
const INVALID_TOKEN = { statusCode: 401, message: 'Invalid Token' };
const REFUSED = { statusCode: 422, message: 'pickupDate no válida' };

/** The error policy as far as a run sees it: a 401 renews the token, anything else is final. */
const call: Call = async (operation) => {
  // The options are ignored and the operation is sent once per call, so maxRepeats plays no part
  // here. A request that appears twice in the log was repeated by the run starting over, or by a
  // second run.
  const body = await operation();
  if (isErrorBody(body)) {
    return {
      ok: false,
      error: body,
      result: body.statusCode === 401 ? APP_TOKEN_RENEWED : body.statusCode,
    };
  }
  return { ok: true, body: body as never };
};

function setup(
  replies: Record<string, unknown[]> = {},
  options: { customer?: CustomerStep; note?: string; card?: string; pickupDate?: null } = {},
) {
  // Names of the requests in sending order; each is logged before its reply is ready, so refused
  // ones appear too.
  const sent: string[] = [];
  const events: string[] = [];
  const problems: CheckoutProblem[] = [];
  let closed = false;
  // The logged text, value included, is also the key of the reply queue: 'payment 1250' matches
  // only a payment of that amount. Each call takes one queued reply, and an empty or absent queue
  // falls back to the default, so a single queued refusal hits the first ask alone.
  const reply = (name: string, body: unknown) => {
    sent.push(name);
    const queue = replies[name];
    // The test is on the queue's length and not on the reply, so a queued null reaches the run as
    // an empty answer instead of being replaced by the default.
    return Promise.resolve(queue && queue.length > 0 ? queue.shift() : (body ?? OK));
  };
  const requests: RunRequests = {
    pickup: (body) => reply('pickup ' + body.pickupDate, OK),
    guestData: (body) => reply('guest ' + body.phone, OK),
    editCustomer: (id) => reply('customer ' + id, { id, phone: '+34 600 00 00 00' }),
    note: (body) => reply('note ' + body.note, OK),
    coordinates: () => reply('coords', OK),
    createPayment: (body) => reply('payment ' + body.amount, FORM) as never,
    directPayment: (body) => reply('direct ' + body.cardUuid, { id: 'p9' }) as never,
  };
  const host: RunHost = {
    // Only an explicit null means that no time could be chosen; leaving the option out gives the
    // fixed date.
    storeChoice: () => (options.pickupDate === null ? null : '2026-12-30 13:30:00'),
    customerStep: () =>
      options.customer ?? {
        kind: 'guest',
        body: { name: 'Ana', email: 'a@b.es', phone: '+34 600 00 00 00' },
      },
    customerUpdated: (record) => events.push('stored ' + record['phone']),
    note: () => options.note ?? '',
    coordinates: () => ({}),
    // The card decides the request: an empty cardUuid goes to createPayment, any other to
    // directPayment.
    paymentBody: () => ({ amount: 1250, cardUuid: options.card ?? '' }) as PaymentRequestBody,
    closed: () => closed,
    showLoader: async (show) => {
      events.push(show ? 'loader' : 'no loader');
    },
    openForm: async (url) => {
      events.push('form ' + url);
    },
    paid: async (id) => {
      events.push('paid ' + id);
    },
    failed: (problem) => problems.push(problem),
  };
  const run = new PaymentRun(call, requests, host);
  // Closing flips the flag that the host's closed() reads, so a test can do it while a run is
  // waiting.
  return { run, sent, events, problems, close: () => (closed = true) };
}

describe('the payment run', () => {
  it.each([
    [
      'a guest with a note',
      { note: 'Portal 2' },
      [
        'pickup 2026-12-30 13:30:00',
        'guest +34 600 00 00 00',
        'note Portal 2',
        'coords',
        'payment 1250',
      ],
    ],
    [
      'a customer with a usable phone',
      { customer: { kind: 'none' } as CustomerStep },
      ['pickup 2026-12-30 13:30:00', 'coords', 'payment 1250'],
    ],
    [
      'a customer giving a phone',
      { customer: { kind: 'update', id: 7, body: {} } as CustomerStep },
      ['pickup 2026-12-30 13:30:00', 'customer 7', 'coords', 'payment 1250'],
    ],
    [
      'a saved card',
      { customer: { kind: 'none' } as CustomerStep, card: 'c1' },
      ['pickup 2026-12-30 13:30:00', 'coords', 'direct c1'],
    ],
  ])('%s: the requests in order', async (_, options, expected) => {
    const { run, sent } = setup({}, options);
    await run.start();
    expect(sent).toEqual(expected);
  });

  it('opens the card form and closes the loader at the end', async () => {
    const { run, events } = setup();
    await run.start();
    // The loader is asked for twice, by start and again just before the payment, and taken away
    // once in the finally block.
    expect(events).toEqual(['loader', 'loader', 'form ' + FORM.urlFormPayment, 'no loader']);
  });

  it('a saved card paid at once leads to the result, with no form', async () => {
    const { run, events } = setup({}, { customer: { kind: 'none' }, card: 'c1' });
    await run.start();
    // The direct reply has an id and no form address. The run looks for the form address first, so
    // only its absence lets the id lead to the result.
    expect(events).toContain('paid p9');
    expect(events.some((e) => e.startsWith('form'))).toBe(false);
  });

  it('keeps the customer record the update answered', async () => {
    const { run, events } = setup({}, { customer: { kind: 'update', id: 7, body: {} } });
    await run.start();
    // The phone comes from the reply, since the update itself was sent with an empty body.
    expect(events).toContain('stored +34 600 00 00 00');
  });

  it('a second press while a run is under way makes no second payment', async () => {
    const { run, sent } = setup();
    // Both calls are made before either is awaited. The first sets its running flag before its
    // first await, so the second finds it set and returns at once.
    await Promise.all([run.start(), run.start()]);
    expect(sent.filter((s) => s.startsWith('payment'))).toHaveLength(1);
    expect(sent.filter((s) => s.startsWith('pickup'))).toHaveLength(1);
  });

  // The flag is cleared in the finally block, so a finished run does not block the next press.
  it('a press after a finished run starts a new one', async () => {
    const { run, sent } = setup();
    await run.start();
    await run.start();
    expect(sent.filter((s) => s.startsWith('payment'))).toHaveLength(2);
  });

  it('a checkout closed during the run stops it before the payment', async () => {
    const { run, sent, close } = setup();
    const started = run.start();
    // At this point start is still waiting for the loader. The run then settles the pickup date,
    // sees the closed checkout before its first request and ends without a problem to report.
    close();
    await started;
    expect(sent.some((s) => s.startsWith('payment'))).toBe(false);
  });

  it('a renewed token during the guest data starts over once, with exactly one payment', async () => {
    // The refusal is used up by the first guest request. The second run begins again at the pickup
    // date, and the payment comes once because it is reached only after all the steps have passed.
    const { run, sent } = setup({ 'guest +34 600 00 00 00': [INVALID_TOKEN] });
    await run.start();
    expect(sent).toEqual([
      'pickup 2026-12-30 13:30:00',
      'guest +34 600 00 00 00',
      'pickup 2026-12-30 13:30:00',
      'guest +34 600 00 00 00',
      'coords',
      'payment 1250',
    ]);
  });

  it('a token that is never accepted stops after a bounded number of runs, and says so', async () => {
    // Ten refusals are more than the run may use up. Each round sends the pickup date and stops
    // there, so the number of requests equals the number of rounds, RETRY_ADDS plus one.
    const { run, sent, problems } = setup({
      'pickup 2026-12-30 13:30:00': Array(10).fill(INVALID_TOKEN),
    });
    await run.start();
    expect(sent.length).toBeLessThanOrEqual(4);
    expect(sent.some((s) => s.startsWith('payment'))).toBe(false);
    // Rounds that end in a renewed token report nothing themselves; one problem is reported after
    // the last.
    expect(problems).toEqual([PROBLEMS.token]);
  });

  it.each([
    ['the pickup date', 'pickup 2026-12-30 13:30:00', ['pickup 2026-12-30 13:30:00']],
    [
      'the coordinates',
      'coords',
      ['pickup 2026-12-30 13:30:00', 'guest +34 600 00 00 00', 'coords'],
    ],
  ])('%s refused: the run ends there', async (_, name, expected) => {
    // Only one refusal is queued, so a repeated request would succeed and lengthen the list; the
    // exact match shows that the step is not tried again.
    const { run, sent, events } = setup({ [name]: [REFUSED] });
    await run.start();
    expect(sent).toEqual(expected);
    expect(events.at(-1)).toBe('no loader');
  });

  const PICKUP = 'pickup 2026-12-30 13:30:00';
  // The outer brackets are the queue and the inner value is the reply, so [[FORM]] is one reply
  // that is a list holding a form record. The form address inside it must not be used.
  it.each<
    [string, Record<string, unknown[]>, { card?: string; pickupDate?: null }, CheckoutProblem]
  >([
    ['no time could be chosen', {}, { pickupDate: null }, PROBLEMS.noSlot],
    ['the pickup date refused', { [PICKUP]: [REFUSED] }, {}, PROBLEMS.pickup],
    ['an empty answer to the pickup date', { [PICKUP]: [null] }, {}, PROBLEMS.pickup],
    ['a text for the pickup date', { [PICKUP]: ['OK'] }, {}, PROBLEMS.pickup],
    ['a text for the coordinates', { coords: ['OK'] }, {}, PROBLEMS.coordinates],
    ['a payment reply that is a text', { 'payment 1250': ['<html>'] }, {}, PROBLEMS.payment],
    ['a payment reply that is a list', { 'payment 1250': [[FORM]] }, {}, PROBLEMS.payment],
    [
      'a payment reply without form or id',
      { 'payment 1250': [{ ok: true }] },
      {},
      PROBLEMS.payment,
    ],
    [
      'a saved-card reply without form or id',
      { 'direct c1': [{}] },
      { card: 'c1' },
      PROBLEMS.payment,
    ],
    [
      'a saved-card reply of an empty id',
      { 'direct c1': [{ id: '' }] },
      { card: 'c1' },
      PROBLEMS.payment,
    ],
  ])(
    '%s: no form, no result, and the customer is told why',
    async (_, replies, options, problem) => {
      const { run, events, problems } = setup(replies, options);
      await run.start();
      expect(problems).toEqual([problem]);
      expect(events.some((e) => e.startsWith('form') || e.startsWith('paid'))).toBe(false);
      // The problem is reported inside the try block and the loader closes in finally, so closing
      // it stays the last event even when the run fails.
      expect(events.at(-1)).toBe('no loader');
    },
  );

  it('a payment refused by the back-end is left to its notice', async () => {
    // A refused call ends the payment step as 'end', which is no problem object, so the host's
    // failed is not called.
    const { run, problems } = setup({ 'payment 1250': [REFUSED] });
    await run.start();
    expect(problems).toEqual([]);
  });

  it('refused guest data is passed over', async () => {
    // Unlike the pickup date and the coordinates, the guest data is an optional step: only a
    // renewed token interrupts the run there, and a 422 lets it go on to the payment.
    const { run, sent } = setup({ 'guest +34 600 00 00 00': [REFUSED] });
    await run.start();
    expect(sent.at(-1)).toBe('payment 1250');
  });

  it('an empty answer to the pickup date ends the run there', async () => {
    const { run, sent } = setup({ 'pickup 2026-12-30 13:30:00': [null] });
    await run.start();
    expect(sent).toEqual(['pickup 2026-12-30 13:30:00']);
  });
});
