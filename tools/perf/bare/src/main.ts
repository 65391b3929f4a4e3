// The yardstick for the app's first screen: a blank Ionic app of the same versions, one
// page and nothing else. Built and served by tools/perf/bare-ab.mjs.
import { Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { RouteReuseStrategy } from '@angular/router';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonicRouteStrategy,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  provideIonicAngular,
} from '@ionic/angular';

@Component({
  selector: 'app-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header
      ><ion-toolbar><ion-title>Inicio</ion-title></ion-toolbar></ion-header
    >
    <ion-content class="ion-padding">
      <h1>¿Eres mayor de edad?</h1>
      <p>Una página de Ionic sin nada más.</p>
    </ion-content>
  `,
})
class PageComponent {}

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet /></ion-app>`,
})
class RootComponent {}

bootstrapApplication(RootComponent, {
  providers: [
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular(),
    provideRouter([{ path: '**', component: PageComponent }]),
  ],
}).catch((error) => console.error(error));
