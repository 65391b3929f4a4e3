/*
 * Assembles the root module from browser support, routing, the pages and the app-wide providers,
 * and starts AppComponent. Angular waits for the app initializer before it creates that component,
 * so an initializer that rejected would keep the app from starting. Texts come over HTTP from one
 * JSON file for each language: with the language set to es, the loader asks for
 * ./assets/i18n/es.json.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  NgModule,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { NgComponentOutlet } from '@angular/common';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { provideMaps } from './core/services/maps/maps.providers';
import { provideIonicSetup } from './core/services/start-up/ionic-setup';
import { nextTask } from './core/services/start-up/yield-task';
import { PagesModule } from './pages/pages.module';

/**
 * Change detection runs without zone.js, so a field changed in a promise or timer does not redraw
 * a view by itself. Such state has to notify Angular, as AppComponent does by keeping its shell in
 * a signal.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    // The shared widgets load with the first page module that needs them.
    PagesModule,
    NgComponentOutlet,
  ],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // The root component is built in the task after the root injector.
    provideAppInitializer(nextTask),
    provideIonicSetup({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(),
    provideMaps(),
    provideTranslateService({
      lang: 'es',
      fallbackLang: 'es',
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
