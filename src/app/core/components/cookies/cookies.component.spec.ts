/*
 * Renders the cookie notice with fake utilities and a fake modal controller, then presses its
 * buttons by their visible text. The fakes are shared by all tests, so their calls and the browser
 * storage are cleared after each one. What is checked is the stored answer and which modal call
 * was made: closing the notice, or creating and presenting the settings above it.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalController } from '../../services/overlays';
import { UtilsService } from '../../services/utils.service';
import { provideShippedTextTables } from '../../widgets/text-tables.testing';
import { ConfigCookiesComponent } from './config-cookies/config-cookies.component';
import { CookiesComponent } from './cookies.component';

const closeLoaderModal = vi.fn(async () => true);
const present = vi.fn(async () => undefined);
/**
 * Each created modal shares the one present mock, so a test can wait for it without holding the
 * modal itself.
 */
const create = vi.fn(async (_options: Record<string, unknown>) => ({ present }));

async function notice() {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ animated: false }),
      provideRouter([]),
      provideShippedTextTables(),
      { provide: UtilsService, useValue: { closeLoaderModal } },
      { provide: ModalController, useValue: { create } },
    ],
  });
  const fixture = TestBed.createComponent(CookiesComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  // A second pass draws whatever changed while the fixture was settling.
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const tap = async (text: string) => {
    // The match is on the whole trimmed text, and a label that is not on screen makes the click
    // throw, so a renamed button fails the test.
    const target = Array.from(root.querySelectorAll('button, app-ion-button')).find(
      (node) => node.textContent?.trim() === text,
    ) as HTMLElement;
    target.click();
    await fixture.whenStable();
  };
  return { root, tap };
}

afterEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations, so the shared mocks go on
  // working in the next test.
  vi.clearAllMocks();
  localStorage.clear();
});

describe('cookie notice', () => {
  it('"Aceptar" stores the answer as text and closes the top modal', async () => {
    const { tap } = await notice();
    await tap('Aceptar');
    // Storage holds only text, so the boolean is expected as the word "true".
    expect(localStorage.getItem('acceptcookies')).toBe('true');
    expect(closeLoaderModal).toHaveBeenCalledWith();
    expect(create).not.toHaveBeenCalled();
  });

  it.each(['Configurar cookies', 'Rechazar'])(
    '"%s" opens the settings full screen above the notice and stores nothing',
    async (text) => {
      const { tap } = await notice();
      await tap(text);
      // The settings component is loaded by a dynamic import, which can finish after the fixture
      // has settled. Since present comes after create, create can be checked right after this
      // wait.
      await vi.waitFor(() => expect(present).toHaveBeenCalled());
      expect(create).toHaveBeenCalledWith({
        component: ConfigCookiesComponent,
        cssClass: '-w-h-100p',
        htmlAttributes: { 'aria-label': 'Configuración de cookies' },
      });
      expect(closeLoaderModal).not.toHaveBeenCalled();
      // Relies on the storage being emptied after every test; an answer left by an earlier one
      // would fail here.
      expect(localStorage.length).toBe(0);
    },
  );

  it('shows its title and text from the table', async () => {
    const { root } = await notice();
    expect(root.querySelector('h2')?.textContent?.trim()).toBe('Utilizamos cookies');
    // A key missing from the table would be shown as the key itself, so no "COOKIES." may be left
    // in the text.
    expect(root.textContent).not.toMatch(/COOKIES\./);
  });
});
