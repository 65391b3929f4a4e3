/*
 * Renders the legal and cookie screens with the shipped text tables, so that a missing text, a
 * blank element or a wrong range of numbered keys shows up as a failure. `numberedKeys` is first
 * tested alone; the screens then go through `render`, and their DOM is compared with expected
 * titles and counts. Adding or removing a heading or list item therefore means changing the counts
 * here too.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { UtilsService } from '../../../services/utils.service';
import { provideShippedTextTables } from '../../../widgets/text-tables.testing';
import { ConfigCookiesComponent } from '../../cookies/config-cookies/config-cookies.component';
import { InfoChannelComponent } from '../info-channel/info-channel.component';
import { RrssPolicyComponent } from '../rrss-policy/rrss-policy.component';
import { TermsUseComponent } from '../terms-use/terms-use.component';
import { LegalPrivacyPolicyComponent } from './legal-privacy-policy.component';
import { numberedKeys } from './legal-texts';

/**
 * The only method that `UtilsService` has in these tests; a screen that called another one would
 * fail.
 */
const closeLoaderModal = vi.fn(async () => true);

async function render(component: Type<unknown>): Promise<HTMLElement> {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ animated: false }),
      provideRouter([]),
      provideShippedTextTables(),
      { provide: UtilsService, useValue: { closeLoaderModal } },
    ],
  });
  const fixture = TestBed.createComponent(component);
  // The first pass starts the view, `whenStable` waits for pending asynchronous work, and the
  // second pass draws what that work brought.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * An element without text gives an empty string instead of being left out, which the check for
 * blank elements relies on.
 */
const texts = (root: HTMLElement, selector: string) =>
  Array.from(root.querySelectorAll(selector)).map((node) => node.textContent?.trim() ?? '');

describe('numbered keys', () => {
  // Both bounds are included, so 6 to 8 gives three keys and 2 to 2 gives one. The word may itself
  // contain numbers, and a range that runs backwards gives an empty list.
  it.each([
    ['A.', 'TEXT', 6, 8, ['A.TEXT-6', 'A.TEXT-7', 'A.TEXT-8']],
    ['A.', 'TEXT-3-1', 2, 2, ['A.TEXT-3-1-2']],
    ['A.', 'LIST', 3, 2, []],
  ])('%s%s from %d to %d', (group, word, from, to, expected) =>
    expect(numberedKeys(group, word, from, to)).toEqual(expected),
  );
});

describe('legal and cookie screens', () => {
  // [name, screen, title, headings, list items]
  const SCREENS: [string, Type<unknown>, string, number, number][] = [
    [
      'privacy policy',
      LegalPrivacyPolicyComponent,
      'Aviso legal y politica de privacidad',
      6,
      4 + 9 + 7,
    ],
    ['social-networks policy', RrssPolicyComponent, 'Politica de RRSS', 7, 6 + 7],
    ['terms of use', TermsUseComponent, 'Condiciones de uso', 20, 4 + 5 + 2 + 6 + 9],
    ['information channel', InfoChannelComponent, 'Canal del informante', 0, 6],
    ['cookie settings', ConfigCookiesComponent, 'Configuración de cookies', 4, 6],
  ];
  it.each(SCREENS)(
    'the %s shows its title and every text from the table',
    async (_, screen, title, headings, items) => {
      const root = await render(screen);
      // Comparing the whole array also proves that the screen has exactly one title.
      expect(texts(root, 'ion-title')).toEqual([title]);
      expect(root.querySelectorAll('h3')).toHaveLength(headings);
      // The expected count is a sum with one term per list. For the privacy policy, 4 + 9 + 7 = 20
      // matches its LIST ranges 1–4, 5–13 and 14–20.
      expect(root.querySelectorAll('li')).toHaveLength(items);
      // A key missing from the table would show as the key itself.
      expect(root.textContent).not.toMatch(/\b(LEGAL|COOKIES|COOKIES-CONF|PROFILE)\.[A-Z]/);
      // Catches an element that is drawn but empty, which the search for raw keys cannot see.
      expect(texts(root, 'p, li, h3').filter((text) => text === '')).toEqual([]);
    },
  );

  it('the terms of use link the restaurant list of the web site, shown by its address', async () => {
    const root = await render(TermsUseComponent);
    const links = Array.from(root.querySelectorAll('a[href^="http"]'));
    expect(links).toHaveLength(1);
    const href = links[0].getAttribute('href') ?? '';
    expect(href.endsWith('/restaurantes/')).toBe(true);
    // The visible text must equal the `href` exactly, so the two have to change together.
    expect(links[0].textContent?.trim()).toBe(href);
  });

  it('the brand word opens and closes the services paragraph of the terms of use', async () => {
    const root = await render(TermsUseComponent);
    const heading = Array.from(root.querySelectorAll('h3')).find((h) =>
      h.textContent?.includes('3. SERVICIOS'),
    );
    // The paragraph must directly follow its heading. Runs of whitespace are joined into one space
    // because `.` in the pattern below does not match a line break.
    const text = heading?.nextElementSibling?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
    expect(text).toMatch(/^VELUNDA .+ VELUNDA\.$/);
  });

  it('the cookie settings lock the first two categories on and leave the rest free', async () => {
    const root = await render(ConfigCookiesComponent);
    const boxes = Array.from(root.querySelectorAll('ion-checkbox')) as HTMLIonCheckboxElement[];
    // Each pair is read from the element's properties, checked first and disabled second, in the
    // order of the boxes on the screen.
    expect(boxes.map((box) => [box.checked, box.disabled])).toEqual([
      [true, true],
      [true, true],
      [false, false],
      [false, false],
      [false, false],
    ]);
  });
});
