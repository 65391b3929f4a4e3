/*
 * Checks the two halves of receiving a payment result: building the list of accepted origins, then
 * reading a message against it. The second group of cases uses the list built at the top.
 */
import { acceptedPaymentOrigins, paymentResultOf } from './payment-message';

describe('payment result message', () => {
  const accepted = acceptedPaymentOrigins(
    'https://www.velunda.example/web',
    'https://pagos.velunda.example/form?id=1',
    'http://127.0.0.1:4200',
  );

  it('accepts the site, the card form and the app itself, by origin', () => {
    // Paths and queries are dropped: `/web` and `/form?id=1` leave only scheme, host and port.
    expect(accepted).toEqual([
      'https://www.velunda.example',
      'https://pagos.velunda.example',
      'http://127.0.0.1:4200',
    ]);
    // An address that cannot be parsed and a missing one are left out, without a null entry.
    expect(acceptedPaymentOrigins('not an address', undefined, 'http://a.example')).toEqual([
      'http://a.example',
    ]);
  });

  it.each([
    ['a payment id from the site', 'PAY-1', 'https://www.velunda.example', 'PAY-1'],
    ['the failure text from the form', 'errorOrder', 'https://pagos.velunda.example', 'errorOrder'],
    ['the relay from the app', 'PAY-2', 'http://127.0.0.1:4200', 'PAY-2'],
    ['a text from another origin', 'PAY-3', 'https://evil.example', null],
    ['a look-alike host', 'PAY-4', 'https://www.velunda.example.evil.example', null],
    ['another port of the app host', 'PAY-5', 'http://127.0.0.1:4201', null],
    ['an object from the site', { id: 'PAY-6' }, 'https://www.velunda.example', null],
    ['a number from the site', 7, 'https://www.velunda.example', null],
  ])('%s', (_case, data, origin, expected) => {
    // The origin must equal an accepted one in full, so a longer host that merely begins with it
    // gives null, as does data that is not a string.
    expect(paymentResultOf({ data, origin }, accepted)).toBe(expected);
  });
});
