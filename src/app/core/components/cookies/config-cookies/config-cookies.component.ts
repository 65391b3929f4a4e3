/*
 * Lists the cookie categories with their checkboxes and, below them, the cookie policy texts. The
 * class holds translation keys rather than texts: they are put together from two prefixes when the
 * component is created, and the template translates them. It keeps no state of its own, and
 * closing goes through the shared utilities.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { TranslatePipe } from '@ngx-translate/core';
import { IonHeaderComponent } from '../../../widgets/ion-header/ion-header.component';
import { IonButtonComponent } from '../../buttons/ion-button/ion-button.component';
import { UtilsService } from '../../../services/utils.service';
import { numberedKeys } from '../../modals/legal-privacy-policy/legal-texts';

/**
 * Both prefixes end in a dot, so a key is made by plain joining: C + 'TECNICAL-COOKIES' gives
 * "COOKIES-CONF.TECNICAL-COOKIES".
 */
const C = 'COOKIES-CONF.';
const P = 'LEGAL.COOKIES-POLICY.';

/** The five cookie categories, the first two always on; a tick is not kept. */
export const COOKIE_CATEGORIES = [
  { key: C + 'TECNICAL-COOKIES', fixed: true },
  { key: C + 'PERMANENT-COOKIES', fixed: true },
  { key: C + 'PERSONALIZATION-COOKIES', fixed: false },
  { key: C + 'STATISTICAL-ANALYSIS-COOKIES', fixed: false },
  { key: C + 'THIRD-PARTY-COOKIES', fixed: false },
] as const;

/** Cookie settings with the cookie policy below; its title bar and its button close it. */
@Component({
  selector: 'app-config-cookies',
  templateUrl: './config-cookies.component.html',
  styleUrl: './config-cookies.component.scss',
  imports: [IonHeaderComponent, IonContent, IonCheckbox, IonButtonComponent, TranslatePipe],
})
export class ConfigCookiesComponent {
  private readonly utils = inject(UtilsService);

  protected readonly p = P;
  protected readonly categories = COOKIE_CATEGORIES;
  /**
   * Each number yields a title and subtitle pair, so 1 gives "LEGAL.COOKIES-POLICY.TITLE-1" and
   * "LEGAL.COOKIES-POLICY.SUBTITLE-1". Another section needs its number here and both keys in the
   * text table.
   */
  protected readonly kinds = [1, 2, 3, 4, 5, 6].map((n) => ({
    title: `${P}TITLE-${n}`,
    subtitle: `${P}SUBTITLE-${n}`,
  }));
  protected readonly lastTexts = numberedKeys(P, 'TEXT', 10, 11);

  /**
   * Closes the top modal and passes on the result; no choice is written or handed to the opener.
   */
  accept(): Promise<boolean> {
    return this.utils.closeLoaderModal();
  }
}
