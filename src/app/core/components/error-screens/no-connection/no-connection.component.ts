import { Component } from '@angular/core';
import { IonHeaderComponent } from '../../../widgets/ion-header/ion-header.component';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

/** Shown over everything while the phone has no network connection. */
@Component({
  selector: 'app-no-connection',
  templateUrl: './no-connection.component.html',
  styleUrl: '../error-screens.scss',
  imports: [IonHeaderComponent, IonContent, TranslatePipe],
})
export class NoConnectionComponent {}
