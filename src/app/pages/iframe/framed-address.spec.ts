/*
 * Runs the two address helpers as plain functions, without Angular: the first table feeds whole
 * page addresses to the `param1` reader, the second feeds bare addresses to the https test.
 */
import { addressOfParam1, isAbsoluteHttps } from './framed-address';

describe('loadiframe address', () => {
  const form = 'https://pagos.velunda.example/form?id=7&lang=es';

  // With "?from=web&param1=..." the match starts at index 8 and is 8 characters long, so the value
  // begins at 16 and runs to the end of the query. Quotes are removed after decoding, so `%22` and
  // a literal quote both go.
  it.each([
    ['encoded and quoted', `/loadiframe?param1=%22${encodeURIComponent(form)}%22`, form],
    ['encoded without quotes', `/loadiframe?param1=${encodeURIComponent(form)}`, form],
    ['quotes inside too', '/loadiframe?param1="https://a.example/"x""', 'https://a.example/x'],
    [
      'after another parameter',
      '/loadiframe?from=web&param1=https%3A%2F%2Fa.example',
      'https://a.example',
    ],
    [
      'the rest of the query belongs to it',
      '/loadiframe?param1=https://a.example/?x=1&y=2',
      'https://a.example/?x=1&y=2',
    ],
    ['no fragment', '/loadiframe?param1=https%3A%2F%2Fa.example#top', 'https://a.example'],
    ['a parameter that only ends in param1', '/loadiframe?xparam1=https%3A%2F%2Fa.example', ''],
    ['no param1', '/loadiframe?other=1', ''],
    ['no query', '/loadiframe', ''],
    ['empty', '/loadiframe?param1=', ''],
    ['a broken escape', '/loadiframe?param1=https%3A%2F%2Fa.example%E0%A4%A', ''],
  ])('%s', (_case, url, expected) => {
    expect(addressOfParam1(url)).toBe(expected);
  });

  // The URL parser alone would accept "https:" without slashes and read it as https, so that row
  // depends on the pattern that demands "//".
  it.each([
    ['https', 'https://pagos.velunda.example/form', true],
    ['upper-case scheme', 'HTTPS://pagos.velunda.example/', true],
    ['http', 'http://pagos.velunda.example/form', false],
    ['relative', '/web/pasarela/1', false],
    ['scheme-relative', '//pagos.velunda.example/form', false],
    ['https without slashes', 'https:pagos.velunda.example', false],
    ['a script', 'javascript:alert(1)', false],
    ['empty', '', false],
  ])('absolute https: %s', (_case, address, expected) => {
    expect(isAbsoluteHttps(address)).toBe(expected);
  });
});
