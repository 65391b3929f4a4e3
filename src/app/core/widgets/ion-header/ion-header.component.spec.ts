import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../../environments/environment';
import { SharedModule } from '../../shared.module';
import { UtilsService } from '../../services/utils.service';
import { IonHeaderComponent } from './ion-header.component';

/**
 * Sets the inputs before the first change detection, so the first rendering already shows them.
 * Inputs not given keep the component's defaults, for example an empty action.
 */
function render(inputs: Partial<IonHeaderComponent>) {
  const fixture = TestBed.createComponent(IonHeaderComponent);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  return fixture;
}

describe('IonHeaderComponent', () => {
  let navigate: ReturnType<typeof vi.spyOn>;
  let close: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        provideRouter([]),
        provideIonicAngular({ animated: false }),
        provideTranslateService(),
      ],
    });
    // The spies sit on the same instances that the component will inject, and resolve at once so
    // that its awaits finish.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    close = vi.spyOn(TestBed.inject(UtilsService), 'closeLoaderModal').mockResolvedValue(true);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // The share test moves the page to another address; this returns it to the root for the next
    // test.
    history.replaceState(null, '', '/');
  });

  // "goToLetter" appears twice because it alone reads routerBack: empty, it leads to "/carta";
  // filled, the given path wins.
  it.each([
    ['goToLogin', '', '/login'],
    ['goToHome', '', '/home'],
    ['goToLetter', '', '/carta'],
    ['goToLetter', '/restaurante/sol/carta/bebidas', '/restaurante/sol/carta/bebidas'],
    ['goToProfile', '', '/profile'],
    ['goToMyVelunda', '', '/my-velunda/'],
    ['goToConfiguration', '', '/configuration'],
  ])('the arrow with %j (routerBack %j) goes to %j', async (action, routerBack, url) => {
    const fixture = render({ action, routerBack });
    fixture.nativeElement.querySelector('img[alt="Left-Arrow"]').click();
    await fixture.whenStable();
    expect(navigate).toHaveBeenCalledExactlyOnceWith(url);
    expect(close).not.toHaveBeenCalled();
  });

  it('"dismissModal" dismisses the top modal', async () => {
    const fixture = render({ action: 'dismissModal' });
    fixture.nativeElement.querySelector('img[alt="Left-Arrow"]').click();
    await fixture.whenStable();
    // Also pins that no argument is handed over.
    expect(close).toHaveBeenCalledExactlyOnceWith();
    expect(navigate).not.toHaveBeenCalled();
  });

  // The arrow depends on the action being non-empty, not on its being known. A name without a case
  // in the switch runs through it and resolves without a call.
  it('an unknown action shows the arrow, whose tap does nothing', async () => {
    const fixture = render({ action: 'goSomewhere' });
    const arrow = fixture.nativeElement.querySelector('img[alt="Left-Arrow"]');
    expect(arrow).not.toBeNull();
    arrow.click();
    await fixture.whenStable();
    expect(navigate).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('without an action there is no arrow, and without shareIcon no share icon', () => {
    const fixture = render({ title: 'Carta' });
    expect(fixture.nativeElement.querySelector('img[alt="Left-Arrow"]')).toBeNull();
    expect(fixture.nativeElement.querySelector('img[alt="Compartir"]')).toBeNull();
    expect(fixture.nativeElement.querySelector('ion-title').textContent.trim()).toBe('Carta');
  });

  describe('share', () => {
    // Removes the property that a test put on the navigator, so the next one starts without it.
    afterEach(() => delete (navigator as { share?: unknown }).share);

    it('shares the web-site base and the path alone, without query or fragment', async () => {
      const share = vi.fn().mockResolvedValue(undefined);
      // Configurable, because the clean-up could not delete the property otherwise.
      Object.defineProperty(navigator, 'share', { value: share, configurable: true });
      // The address has a query and a fragment on purpose: of
      // "/carta/bocadillos/producto/mixto?from=home#top", the path up to "mixto" is all that may
      // reach the shared link.
      history.replaceState(null, '', '/carta/bocadillos/producto/mixto?from=home#top');
      const fixture = render({ shareIcon: true, shareInfo: 'Bocadillo mixto' });
      await fixture.componentInstance.share();
      expect(share).toHaveBeenCalledExactlyOnceWith({
        title: 'Bocadillo mixto',
        text: 'Bocadillo mixto',
        url: environment.httpHeaders.url_base + '/carta/bocadillos/producto/mixto',
      });
    });

    // Two ways for sharing to fail, without a share function and with one that rejects. The
    // component catches both, so its promise still resolves.
    it.each([
      ['no share sheet', undefined],
      ['a cancelled share sheet', vi.fn().mockRejectedValue(new Error('AbortError'))],
    ])('does nothing on %s', async (_, share) => {
      if (share) Object.defineProperty(navigator, 'share', { value: share, configurable: true });
      const fixture = render({ shareIcon: true, shareInfo: 'x' });
      await expect(fixture.componentInstance.share()).resolves.toBeUndefined();
    });
  });
});
