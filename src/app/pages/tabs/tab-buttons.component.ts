import { Component, computed, inject } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { isTabSelected, TabBarState, TabKey, tabPicture } from './tab-bar';

/**
 * The five buttons of the tab bar. Fetched the first time the bar is shown, so that a first
 * screen without it (the log-in page) does not wait for their code.
 */
@Component({
  selector: 'app-tab-buttons',
  imports: [IonTabButton, IonLabel, TranslatePipe],
  templateUrl: './tab-buttons.component.html',
  styleUrl: './tab-buttons.component.scss',
})
export class TabButtonsComponent {
  private readonly shell = inject(TabBarState);
  readonly letterUrl = this.shell.letterUrl;

  private readonly selectedTabs = computed(() => {
    const tabs: TabKey[] = ['home', 'letter', 'my-velunda', 'cart', 'profile'];
    return new Set(tabs.filter((tab) => isTabSelected(tab, this.shell.url(), this.letterUrl())));
  });

  selected(tab: TabKey): boolean {
    return this.selectedTabs().has(tab);
  }

  picture(tab: TabKey): string {
    return tabPicture(tab, this.selected(tab), this.shell.cartFull());
  }
}
