/*
 * Checks how the order of a taken payment is looked up, recognised and, failing that, announced.
 * `run` feeds scripted outcomes to `lookUpWithRetries` and hands back its result, the number of
 * lookups and the requested waits. No real time passes, so bounds and delays can be checked
 * directly.
 */
import { AppConfig } from '../../app-config';
import {
  FAILED,
  found,
  isShownOrder,
  Lookup,
  LOOKUP_RETRIES,
  lookUpWithRetries,
  paymentNotice,
  RENEWED,
} from './order-confirmation';

/** Runs the lookups in `replies` in turn; the waits are recorded, not waited. */
async function run(replies: Lookup<string>[]) {
  const waits: number[] = [];
  let calls = 0;
  // Once the script runs out its last reply repeats, while `calls` keeps counting.
  const result = await lookUpWithRetries(
    async () => replies[Math.min(calls++, replies.length - 1)],
    async (ms) => {
      waits.push(ms);
    },
  );
  return { result, calls, waits };
}

describe('lookUpWithRetries', () => {
  const failures = (n: number) => Array.from({ length: n }, () => FAILED);
  const renewals = (n: number) => Array.from({ length: n }, () => RENEWED);

  // Columns are replies, result, lookups and waits. Three failures and a find make 4 lookups with
  // 3 waits. Endless renewals use up `RETRY_ADDS` lookups without waiting, then count as failures:
  // three waits, and one last lookup that gives up.
  it.each<[string, Lookup<string>[], string | null, number, number]>([
    ['found at once', [found('A')], 'A', 1, 0],
    ['one failure, then found', [FAILED, found('A')], 'A', 2, 1],
    ['failures up to the bound, then found', [...failures(LOOKUP_RETRIES), found('A')], 'A', 4, 3],
    ['failing on and on', failures(20), null, LOOKUP_RETRIES + 1, LOOKUP_RETRIES],
    ['a renewed token looks again at once', [RENEWED, found('A')], 'A', 2, 0],
    [
      'renewals past their bound count as failures',
      renewals(20),
      null,
      AppConfig.RETRY_ADDS + LOOKUP_RETRIES + 1,
      LOOKUP_RETRIES,
    ],
  ])('%s', async (_, replies, result, calls, waitCount) => {
    const outcome = await run(replies);
    expect(outcome.result).toBe(result);
    expect(outcome.calls).toBe(calls);
    expect(outcome.waits).toHaveLength(waitCount);
  });

  it('waits longer before each new lookup', async () => {
    const { waits } = await run(failures(20));
    // `sort` changes its array, so a copy is sorted; equality means no wait is shorter than the
    // one before it.
    expect([...waits].sort((a, b) => a - b)).toEqual(waits);
    expect(waits[0]).toBeGreaterThan(0);
  });
});

describe('isShownOrder', () => {
  // The number may be numeric or text but not empty, and a list is refused even when its first
  // element would pass.
  it.each([
    ['an order with its number', { numericOrderId: 1042 }, true],
    ['a number as text', { numericOrderId: '1042' }, true],
    ['no number', { id: 'ORD-1' }, false],
    ['an empty number', { numericOrderId: '' }, false],
    ['a list', [{ numericOrderId: 1 }], false],
    ['a text', 'ok', false],
    ['nothing', null, false],
  ])('%s', (_, value, shown) => expect(isShownOrder(value)).toBe(shown));
});

it('the notice names the payment', () => {
  const { title, message } = paymentNotice('pay-77');
  expect(title).toBe('Pago recibido');
  // The reference must reach the customer, who is asked to quote it if the order does not appear.
  expect(message).toContain('pay-77');
});
