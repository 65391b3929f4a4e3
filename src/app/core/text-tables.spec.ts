/*
 * Checks the texts that users read by asking ngx-translate for them with the tables from
 * provideShippedTextTables. Some cases go through a small probe component, which exercises the
 * translate pipe with its parameters; the long Spanish list asks the service directly. In both
 * paths the test module is configured first, then the language is loaded and awaited, and only
 * then is a text read, since a lookup before loading would give back the key. The cases also pin
 * what happens when a text is lacking: English falls back to Spanish, and an unknown key is shown
 * as it stands.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { provideShippedTextTables } from './widgets/text-tables.testing';

/**
 * Smallest possible host for the pipe. The span is the whole template, with no white space around
 * it, so the component's text content is exactly what the pipe returned and can be compared
 * without trimming.
 */
@Component({
  selector: 'app-text-probe',
  template: '<span>{{ key() | translate: params() }}</span>',
  imports: [TranslatePipe],
})
class TextProbeComponent {
  /**
   * Reading a required input before it is set throws, so the key has to be set before the first
   * rendering.
   */
  readonly key = input.required<string>();
  /**
   * The empty default serves texts without placeholders.
   */
  readonly params = input<Record<string, unknown>>({});
}

/**
 * Renders one key and returns the visible text. The language is in use before the component is
 * created, so its first rendering already finds the table. With no further arguments it shows the
 * Spanish text without parameters.
 */
async function shown(key: string, params: Record<string, unknown> = {}, lang = 'es') {
  TestBed.configureTestingModule({ providers: [provideShippedTextTables(lang)] });
  // The service hands back an observable; turning it into a promise subscribes to it and waits
  // until the table is there.
  await firstValueFrom(TestBed.inject(TranslateService).use(lang));
  const fixture = TestBed.createComponent(TextProbeComponent);
  fixture.componentRef.setInput('key', key);
  fixture.componentRef.setInput('params', params);
  // No detectChanges is called here, so the rendering has to take place during this wait, before
  // the text is read.
  await fixture.whenStable();
  return fixture.nativeElement.textContent as string;
}

describe('text tables', () => {
  // The rows cover a plain text, two with placeholders and two unknown keys. With points set to
  // 120, the placeholder in CART.POINTS.TITLE becomes "120". The last two keys differ slightly
  // from existing ones, TAB-MENU.HOME and ERRORS.520-NO-CONNECTION, and come back unchanged, which
  // is how a misspelt key would look on the screen.
  it.each([
    ['TAB-MENU.HOME', {}, 'Inicio'],
    ['CART.POINTS.TITLE', { points: 120 }, '¿Quieres canjear 120 puntos?'],
    ['CART.MODIFY-COMBO.CHOOSE', { value1: 'tu bebida' }, 'Elige tu bebida'],
    ['TAB-MENU.HOMEE', {}, 'TAB-MENU.HOMEE'],
    ['ERRORS.520-NO-CONEXION', {}, 'ERRORS.520-NO-CONEXION'],
  ])('%s shows %j', async (key, params, text) => {
    expect(await shown(key, params)).toBe(text);
  });

  // Ties the numbers of the order types to their keys. The number itself is used just in the
  // test's title; the check is on the key and its text.
  it.each([
    [0, 'QUOTE_CONFIG.EAT', 'A comer'],
    [1, 'QUOTE_CONFIG.TAKEAWAY', 'A recoger'],
    [2, 'QUOTE_CONFIG.DELIVERY', 'A domicilio'],
  ])('order type %d is named by %s: %j', async (_, key, text) => {
    expect(await shown(key)).toBe(text);
  });

  // The first two rows have an English text of their own. The last two expect the same Spanish
  // texts that the list below quotes for these keys, which shows that the fallback works key by
  // key and not for the table as a whole.
  it.each([
    ['TAB-MENU.HOME', 'Home'],
    ['COOKIES.ACCEPT', 'Accept'],
    ['ERRORS.520-NO-CONNECTION', 'Sin conexión'],
    ['NOTIFICATION.FOLLOW-ORDER', 'Sigue tu pedido'],
  ])('in English %s shows %j, falling back to Spanish', async (key, text) => {
    // The empty parameters are passed just to reach the third argument, the language.
    expect(await shown(key, {}, 'en')).toBe(text);
  });

  // Every key that a screen names, with the text it quotes where it quotes one.
  it.each([
    ['AUTH.CREATE-ACCOUNT-LINK', 'Crear cuenta'],
    ['BUTTONS.CANCEL', 'Cancelar'],
    ['BUTTONS.COLLECT', 'Recoger'],
    ['BUTTONS.IN-SHOP', 'En tienda'],
    ['CART.CONTINUE', 'Continuar'],
    [
      'CART.TEXT-1',
      'Si sales ahora, perderás los productos que has seleccionado. ¿Seguro que quieres salir?',
    ],
    ['CART.TITLE', '¿Quieres cambiar de tienda?'],
    ['CART.TRACKING-ORDER.TRACKING-ORDER', null],
    ['COOKIES.ACCEPT', 'Aceptar'],
    ['COOKIES-CONF.TITLE', null],
    [
      'DELIVERY-AREA.TEXT-1',
      'La dirección que has indicado no está dentro de nuestra área de reparto.',
    ],
    ['DELIVERY-AREA.TEXT-2', 'Pero, no te preocupes puedes seguir con tu pedido en:'],
    ['DELIVERY-AREA.TITLE', 'UPSSS!'],
    ['ERRORS.401', 'Error 401'],
    ['ERRORS.401-NO-CONNECTION', 'Servicio sin conexión'],
    [
      'ERRORS.401-TEXT',
      'Vaya, parece que estamos experimentando problemas con el servicio. Vuelve a probar pasados unos minutos.',
    ],
    ['ERRORS.404', 'Error 404'],
    ['ERRORS.404-NOT-FOUND', 'Página no encontrada'],
    [
      'ERRORS.404-TEXT',
      'No hemos podido encontrar la página que buscabas, puede que el enlace este roto o que no hayas escrito bien lo que buscas.',
    ],
    ['ERRORS.502', 'Error 502'],
    ['ERRORS.502-NO-CONNECTION', 'Error en el servidor'],
    ['ERRORS.502-TEXT', 'Hubo un error en el servidor, reinténtelo dentro de unos minutos'],
    ['ERRORS.520', 'Error 520'],
    ['ERRORS.520-NO-CONNECTION', 'Sin conexión'],
    [
      'ERRORS.520-TEXT',
      'Vaya, parece que en estos momentos no tienes acceso a internet. Por favor, asegúrate de que el wifi o los datos móviles estén activados y vuelve a intentarlo.',
    ],
    ['FOOTER.COOKIES-POLICY', 'Política de Cookies'],
    ['FOOTER.DOWNLOAD-APP', 'Descárgate la APP'],
    ['FOOTER.GENERAL-CONDITIONS', 'Condiciones Generales'],
    ['FOOTER.LANGUAGE', 'Español (España)'],
    ['FOOTER.PRIVACY-POLICY', 'Política de Privacidad'],
    ['LEGAL.LEGAL-NOTICE-PRIVACY-POLICY.TITLE', null],
    ['LEGAL.TERMS-USE.TITLE', null],
    ['NOTIFICATION.FOLLOW-ORDER', 'Sigue tu pedido'],
    ['NOTIFICATION.PRODUCT-ADDED', 'Producto añadido a tu pedido'],
    ['NOTIFICATION.PRODUCT-MODIFIED', 'Producto modificado correctamente'],
    ['NOTIFICATION.THANKS', '¡Gracias por tu pedido!'],
    ['PRODUCTS.ORDER-NOW', 'Para realizar un pedido debes seleccionar una tienda'],
    ['PROFILE.RESTAURANTS-INFO', 'Restaurantes'],
    ['PROFILE.RESTAURANTS.LIST', 'Listado'],
    ['PROFILE.RESTAURANTS.MAP', 'Mapa'],
    ['START-ORDER.ADDRESS-SELECTION.CITY', 'Ciudad'],
    ['START-ORDER.ADDRESS-SELECTION.CONTINUE', 'Continuar'],
    ['START-ORDER.ADDRESS-SELECTION.CP', 'CP'],
    ['START-ORDER.ADDRESS-SELECTION.FLOOR', '*Piso, letra, escalera...'],
    ['START-ORDER.ADDRESS-SELECTION.NUMBER', '*Número'],
    ['START-ORDER.ADDRESS-SELECTION.PROVINCE', 'Provincia'],
    ['START-ORDER.ADDRESS-SELECTION.STREET', 'Calle, Avenida...'],
    ['START-ORDER.ADDRESS-SELECTION.TEXT', 'Esta será la dirección de entrega:'],
    ['START-ORDER.ADDRESS-SELECTION.TITLE', null],
    ['START-ORDER.ADDRESS-SELECTION.WHEN', 'Cuándo quieres hacer tu pedido:'],
    ['START-ORDER.AT-HOME', 'A domicilio'],
    ['START-ORDER.BUTTON-REQUEST', 'Pide ahora'],
    ['START-ORDER.CURRENT-LOCATION', 'Cerca de ti'],
    ['START-ORDER.IN-STORE', 'En tienda'],
    ['START-ORDER.MORE-INFO', 'Más información'],
    ['START-ORDER.PACK', 'Pack Sorpresa disponible '],
    ['START-ORDER.PACK-2', 'en tus pedidos a recoger. '],
    ['START-ORDER.PICK-UP', 'Recoger'],
    ['START-ORDER.SAVE-ADDRESS', 'Guardar dirección'],
    ['START-ORDER.SCHEDULE', 'Horario de '],
    ['START-ORDER.SEARCHBAR-LOCATION-PLH', 'Introduce calle y portal'],
    ['START-ORDER.STORE-SELECTION.BACK', 'Atrás'],
    ['START-ORDER.STORE-SELECTION.CONTINUE', 'Continuar'],
    ['START-ORDER.STORE-SELECTION.SELECT', 'Seleccionar'],
    ['START-ORDER.STORE-SELECTION.TEXT', 'Cuándo quieres hacer tu pedido:'],
    ['START-ORDER.TEXT-LOGIN-1', 'Inicia sesión'],
    ['START-ORDER.TEXT-LOGIN-2', ' para utilizar tus direcciones habituales y canjear puntos.'],
    ['TAB-MENU.CART', 'Carrito'],
    ['TAB-MENU.LETTER-MENU', 'Carta'],
    ['TAB-MENU.MY-VELUNDA', 'Velunda Club'],
    ['TAB-MENU.PROFILE', 'Perfil'],
  ])('Spanish %s', async (key, text) => {
    TestBed.configureTestingModule({ providers: [provideShippedTextTables()] });
    const translate = TestBed.inject(TranslateService);
    await firstValueFrom(translate.use('es'));
    // A synchronous lookup that does not wait for a table, hence the awaited language change
    // before it.
    const shownText = translate.instant(key);
    // A null in the row means that no wording is quoted. It is then enough that the key has a
    // text: the answer must differ from the key, which is what a lacking entry would give.
    if (text === null) {
      expect(shownText).not.toBe(key);
      // Trimmed, so that an entry made of spaces does not pass as a text.
      expect(shownText.trim()).not.toBe('');
    } else {
      // Compared exactly, including spaces at the ends: "Horario de " has to keep its last one.
      expect(shownText).toBe(text);
    }
  });
});
