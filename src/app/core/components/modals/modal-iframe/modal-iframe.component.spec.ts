/*
 * Checks which addresses the payment modal puts in its frame and how it closes. The allowed
 * origins come from the `FRAME_ORIGINS` token, so the tests fix their own pair, and `open` creates
 * the modal with its address already set.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { vi } from 'vitest';
import { FRAME_ORIGINS } from '../../../pipes/safe.pipe';
import { UtilsService } from '../../../services/utils.service';
import { ModalIframeComponent } from './modal-iframe.component';

const FORM = 'http://127.0.0.1:4201/web/pasarela/p-1';

describe('ModalIframeComponent', () => {
  let closeLoaderModal: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Made anew for each test, so the count of calls in the closing test starts at zero.
    closeLoaderModal = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({ animated: false }),
        {
          provide: FRAME_ORIGINS,
          useValue: ['http://127.0.0.1:4201', 'https://www.velunda.example'],
        },
        { provide: UtilsService, useValue: { closeLoaderModal } },
      ],
    });
  });

  /** As the modal controller shows it: the props assigned before the first view. */
  async function open(url: string | undefined) {
    const fixture = TestBed.createComponent(ModalIframeComponent);
    // Runs the `url` setter before the first change detection, as a modal prop would; undefined is
    // stored there as an empty string.
    Object.assign(fixture.componentInstance, { url });
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    ['the card form', FORM, FORM],
    [
      'a return page of the web site',
      'https://www.velunda.example/errorOrder',
      'https://www.velunda.example/errorOrder',
    ],
    ['another origin', 'https://evil.example/pasarela', 'about:blank'],
    ['the card form host on another port', 'http://127.0.0.1:4202/web/pasarela/p-1', 'about:blank'],
  ])('frames %s', async (_case, url, source) => {
    const el = await open(url);
    // A frame is expected even for a refused address, with `about:blank` as its source. Ports
    // count as part of an origin, so 4202 is refused although 4201 on the same host is allowed.
    const frame = el.querySelector('iframe')!;
    expect(frame.getAttribute('name')).toBe('myframe');
    expect(frame.getAttribute('src')).toBe(source);
  });

  it.each([undefined, ''])('shows no frame without an address (%o)', async (url) => {
    const el = await open(url);
    // No address means no frame at all, unlike a refused address, which gives a blank one.
    expect(el.querySelector('iframe')).toBeNull();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Pago');
  });

  it('closes itself with its back arrow', async () => {
    const el = await open(FORM);
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Pago');
    (el.querySelector('app-ion-header button') as HTMLButtonElement).click();
    // Closing goes through `UtilsService`, replaced here by a spy, so the call is checked and not
    // a real dismissal.
    expect(closeLoaderModal).toHaveBeenCalledTimes(1);
  });
});
