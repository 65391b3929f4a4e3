import {
  provideTranslateLoader,
  provideTranslateService,
  TranslateLoader,
} from '@ngx-translate/core';
import { of } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import es from '../../../assets/i18n/es.json';

/** Serves the app's own text tables to unit tests, without a web request. */
class ShippedTextTables implements TranslateLoader {
  getTranslation(lang: string) {
    return of(lang === 'en' ? en : es);
  }
}

/** The translation set-up of the app (Spanish, falling back to Spanish) over the shipped tables. */
export function provideShippedTextTables(lang = 'es') {
  return provideTranslateService({
    lang,
    fallbackLang: 'es',
    loader: provideTranslateLoader(ShippedTextTables),
  });
}
