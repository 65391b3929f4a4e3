import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { environment } from '../../../environments/environment';
import { SafePipe } from './safe.pipe';
import { SortbyPipe } from './sortby.pipe';

describe('SafePipe', () => {
  let pipe: SafePipe;
  let trusted: string[];

  beforeEach(() => {
    trusted = [];
    TestBed.configureTestingModule({
      providers: [
        SafePipe,
        {
          provide: DomSanitizer,
          useValue: {
            bypassSecurityTrustResourceUrl: (url: string) => {
              trusted.push(url);
              return { url };
            },
          },
        },
      ],
    });
    pipe = TestBed.inject(SafePipe);
  });

  const site = new URL(environment.httpHeaders.url_base).origin;
  const payment = environment.frameOrigins[0];

  // The other-port row strips a port from the site's origin before adding port 1, so the address
  // still parses and is refused because an origin includes its port.
  it.each([
    ['the payment form', payment + '/web/pasarela/pay-1?x=1', true],
    ['a page of the web site', site + '/confirmacion-de-pedido', true],
    ['another origin', 'https://evil.example/pasarela', false],
    ['the same host on another port', site.replace(/:\d+$/, '') + ':1/x', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<script>alert(1)</script>', false],
    ['a relative address', '/web/pasarela/pay-1', false],
    ['empty text', '', false],
    ['nothing', null, false],
  ])('%s: framed %s', (_case, address, allowed) => {
    pipe.transform(address);
    expect(trusted).toEqual([allowed ? address : 'about:blank']);
  });
});

describe('SortbyPipe', () => {
  const pipe = new SortbyPipe();
  // The id is the starting position: items(2, 1, 2, 1) gets ids 0 to 3, and sorting yields 1, 3,
  // 0, 2.
  const items = (...plates: unknown[]) => plates.map((plateNumber, i) => ({ plateNumber, id: i }));

  it.each([
    ['an empty list', [], []],
    ['plates 2, 1, 2, 1 keep their order within a plate', items(2, 1, 2, 1), [1, 3, 0, 2]],
    ['plate texts compare as numbers', items('10', '9', '1'), [2, 1, 0]],
    ['plates without a number go last, in order', items(null, 2, 'x', 1), [3, 1, 0, 2]],
  ])('%s', (_case, list, order) => {
    const result = pipe.transform(list as { plateNumber: number; id: number }[]);
    // Identity, not equality: the pipe must sort the caller's own array.
    expect(result).toBe(list);
    expect(result.map((item) => item.id)).toEqual(order);
  });
});
