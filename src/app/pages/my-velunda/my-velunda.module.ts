import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeaderComponent } from '../../core/widgets/ion-header/ion-header.component';
import { MyVelundaPage } from './my-velunda.page';

@NgModule({
  declarations: [MyVelundaPage],
  imports: [
    IonHeaderComponent,
    IonContent,
    RouterModule.forChild([{ path: '', component: MyVelundaPage }]),
  ],
})
export class MyVelundaPageModule {}
