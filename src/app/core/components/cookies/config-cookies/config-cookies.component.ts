import { Component } from '@angular/core';
import { IonHeaderComponent } from '../../../widgets/ion-header/ion-header.component';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

/** Cookie settings; its title bar closes it. */
@Component({
  selector: 'app-config-cookies',
  templateUrl: './config-cookies.component.html',
  styleUrl: './config-cookies.component.scss',
  imports: [IonHeaderComponent, IonContent, TranslatePipe],
})
export class ConfigCookiesComponent {}
