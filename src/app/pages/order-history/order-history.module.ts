/*
 * Bundles the order history page with its child routes and the widgets its template draws on, so
 * that importing this module brings both page and routes.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { IonHeaderComponent } from '../../core/widgets/ion-header/ion-header.component';
import { OrderHistoryPageRoutingModule } from './order-history-routing.module';
import { OrderHistoryPage } from './order-history.page';

/**
 * The page is `standalone: false`, so it is declared here and its template finds components,
 * directives and pipes through these imports.
 */
@NgModule({
  declarations: [OrderHistoryPage],
  imports: [
    IonHeaderComponent,
    IonContent,
    NgTemplateOutlet,
    TranslatePipe,
    OrderHistoryPageRoutingModule,
  ],
})
export class OrderHistoryPageModule {}
