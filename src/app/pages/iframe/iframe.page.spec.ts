/*
 * Opens IframePage through a real router at /loadiframe and looks at the iframe it renders. The
 * page takes its address from the router's URL, so each test varies only the query. The allowed
 * origins and the tab bar service are replaced, the latter by a recorder that collects the values
 * passed to it.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { FRAME_ORIGINS } from '../../core/pipes/safe.pipe';
import { UtilsService } from '../../core/services/utils.service';
import { IframePage } from './iframe.page';
import { IframePageModule } from './iframe.module';

const FORM = 'https://pagos.velunda.example/form?id=7&lang=es';
/**
 * Absolute https, so it passes the scheme rule and only the list of origins can keep it out.
 */
const OUTSIDE = 'https://evil.example/page';

describe('IframePage', () => {
  let tabBar: boolean[];

  beforeEach(() => {
    // A new array for each test; the stub below reads the variable at call time and so fills the
    // current one.
    tabBar = [];
    TestBed.configureTestingModule({
      imports: [IframePageModule],
      providers: [
        provideRouter([{ path: 'loadiframe', component: IframePage }]),
        // The http origin is allowed too, so that only the page's own scheme rule keeps it out.
        {
          provide: FRAME_ORIGINS,
          useValue: ['https://pagos.velunda.example', 'http://pagos.velunda.example'],
        },
        {
          provide: UtilsService,
          useValue: { setShowTabbar: (show: boolean) => tabBar.push(show) },
        },
      ],
    });
  });

  // Passing IframePage makes the harness fail if another component is activated, and types `page`
  // for the caller.
  async function open(query: string) {
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl('/loadiframe' + query, IframePage);
    harness.detectChanges();
    const frame = harness.routeNativeElement!.querySelector('iframe');
    return { page, frame };
  }

  it.each([
    ['an https address, encoded and quoted', `?param1=%22${encodeURIComponent(FORM)}%22`, FORM],
    ['an https address as it stands', `?param1=${FORM}`, FORM],
    ['an http address', `?param1=${encodeURIComponent(FORM.replace('https', 'http'))}`, null],
    ['a relative address', '?param1=%2Fweb%2Fpasarela%2F7', null],
    ['no param1', '?other=1', null],
    ['no query', '', null],
    [
      'an https address outside the allowed origins',
      `?param1=${encodeURIComponent(OUTSIDE)}`,
      null,
    ],
  ])('%s', async (_case, query, framed) => {
    const { frame } = await open(query);
    // Without an iframe the optional chain gives undefined, which `?? null` turns into the table's
    // null.
    expect(frame?.getAttribute('src') ?? null).toBe(framed);
    expect(tabBar).toContain(true);
  });

  it('keeps the decoded address without quotes even when it is not framed', async () => {
    const { page, frame } = await open(`?param1=%22${encodeURIComponent(OUTSIDE)}%22`);
    // `url` holds what was asked for and `frameSource` alone decides on framing, so a refused
    // address can still be read here.
    expect(page.url()).toBe(OUTSIDE);
    expect(frame).toBeNull();
  });
});
