/*
 * Ties the tab shell page to its routes and gives its template the Ionic tab frame, the tab bar
 * and the directive for the buttons.
 */
import { NgModule } from '@angular/core';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabButtonsPlaceDirective } from './tab-buttons-place.directive';
import { TabsPage } from './tabs.page';

@NgModule({
  declarations: [TabsPage],
  imports: [TabsPageRoutingModule, IonTabs, IonTabBar, TabButtonsPlaceDirective],
})
export class TabsPageModule {}
