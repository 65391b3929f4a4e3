/*
 * Renders the four status screens with the Spanish texts the app ships and checks their titles,
 * pictures, buttons and back arrows. Most cases are table rows; the no-service screen has its own
 * test because its layout differs, and the not-found screen a second one for the order of its
 * button's actions. The language is loaded before each test, so that the screens find their texts
 * when they are drawn.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SharedModule } from '../../shared.module';
import { UtilsService } from '../../services/utils.service';
import { provideShippedTextTables } from '../../widgets/text-tables.testing';
import { NO_CONNECTION_PICTURE, NOT_FOUND_PICTURE } from './error-pictures';
import { NoConnectionComponent } from './no-connection/no-connection.component';
import { NoServicesComponent } from './no-services/no-services.component';
import { NotFoundComponent } from './not-found/not-found.component';
import { ServerErrorComponent } from './server-error/server-error.component';

/**
 * Takes the component class itself, so one helper serves every screen; it returns the drawn
 * element once the fixture has settled.
 */
async function render<T>(type: Type<T>) {
  const fixture = TestBed.createComponent(type);
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

/**
 * A missing element gives null and an empty one gives "", which lets a table row say with null
 * that a screen has no button.
 */
const text = (el: Element | null) => el?.textContent?.trim() ?? null;

beforeEach(async () => {
  TestBed.configureTestingModule({
    imports: [SharedModule],
    providers: [
      provideRouter([]),
      provideIonicAngular({ animated: false }),
      provideShippedTextTables(),
    ],
  });
  // use() completes its work asynchronously; without this wait a screen could be drawn with bare
  // keys.
  await firstValueFrom(TestBed.inject(TranslateService).use('es'));
});

// Puts back the real closeLoaderModal and navigateByUrl, which the last test replaces.
afterEach(() => vi.restoreAllMocks());

describe('status screens', () => {
  // Each row holds the screen, its title, line, body text, picture and button label. The title is
  // expected twice, in the toolbar and as the heading, and null in the last place means that no
  // button may be there.
  it.each([
    [
      'no connection',
      NoConnectionComponent,
      'Error 520',
      'Sin conexión',
      'Vaya, parece que en estos momentos no tienes acceso a internet. Por favor, asegúrate de que el wifi o los datos móviles estén activados y vuelve a intentarlo.',
      NO_CONNECTION_PICTURE,
      null,
    ],
    [
      'server error',
      ServerErrorComponent,
      'Error 502',
      'Error en el servidor',
      'Hubo un error en el servidor, reinténtelo dentro de unos minutos',
      NO_CONNECTION_PICTURE,
      'Ir al inicio',
    ],
    [
      'not found',
      NotFoundComponent,
      'Error 404',
      'Página no encontrada',
      'No hemos podido encontrar la página que buscabas, puede que el enlace este roto o que no hayas escrito bien lo que buscas.',
      NOT_FOUND_PICTURE,
      'Ir al inicio',
    ],
  ])('%s shows its texts', async (_, type, title, line, body, icon, button) => {
    const screen = await render(type);
    expect(text(screen.querySelector('ion-title'))).toBe(title);
    expect(text(screen.querySelector('.status-heading'))).toBe(title);
    expect(text(screen.querySelector('.status-line'))).toBe(line);
    expect(text(screen.querySelector('.status-text'))).toBe(body);
    // The pictures are data addresses, so the attribute is compared as written, against the very
    // constant the screen uses.
    expect(screen.querySelector('.status-box img')!.getAttribute('src')).toBe(icon);
    expect(text(screen.querySelector('app-ion-button'))).toBe(button);
  });

  // Only the not-found screen offers a way back; the other two must not show the arrow.
  it.each([
    [NoConnectionComponent, false],
    [ServerErrorComponent, false],
    [NotFoundComponent, true],
  ])('%o has a back arrow: %j', async (type, arrow) => {
    const screen = await render(type);
    expect(!!screen.querySelector('img[alt="Left-Arrow"]')).toBe(arrow);
  });

  it('no service: centred texts without heading or arrow, and a "Crear cuenta" button', async () => {
    const screen = await render(NoServicesComponent);
    expect(text(screen.querySelector('ion-title'))).toBe('Error 401');
    // The title is in the toolbar only, unlike on the screens in the table above.
    expect(screen.querySelector('.status-heading')).toBeNull();
    expect(screen.querySelector('img[alt="Left-Arrow"]')).toBeNull();
    expect(text(screen.querySelector('.status-line'))).toBe('Servicio sin conexión');
    expect(text(screen.querySelector('.status-text'))).toBe(
      'Vaya, parece que estamos experimentando problemas con el servicio. Vuelve a probar pasados unos minutos.',
    );
    expect(screen.querySelector('.status-box')!.classList).toContain('centred');
    expect(text(screen.querySelector('app-ion-button'))).toBe('Crear cuenta');
  });

  it('not found: "Ir al inicio" closes the top modal, then goes home', async () => {
    // Both mocks write to one list, so the test proves the order of the two steps and not merely
    // that both happened.
    const calls: string[] = [];
    vi.spyOn(TestBed.inject(UtilsService), 'closeLoaderModal').mockImplementation(async () => {
      calls.push('close');
      return true;
    });
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
      calls.push('go ' + url);
      return true;
    });
    const screen = await render(NotFoundComponent);
    (screen.querySelector('app-ion-button') as HTMLElement).click();
    // Navigation follows an asynchronous close, so it has not happened yet when the click returns;
    // the list is polled until both entries are there.
    await vi.waitFor(() => expect(calls).toEqual(['close', 'go /home']));
  });
});
