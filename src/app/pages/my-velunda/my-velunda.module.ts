import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButtonComponent } from '../../core/components/buttons/ion-button/ion-button.component';
import { MyVelundaPage } from './my-velunda.page';

@NgModule({
  declarations: [MyVelundaPage],
  imports: [
    IonContent,
    IonButtonComponent,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: MyVelundaPage }]),
  ],
})
export class MyVelundaPageModule {}
