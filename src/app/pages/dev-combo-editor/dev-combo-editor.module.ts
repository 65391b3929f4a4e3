import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButtonComponent } from '../../core/components/buttons/ion-button/ion-button.component';
import { IonHeaderComponent } from '../../core/widgets/ion-header/ion-header.component';
import { DevComboEditorPage } from './dev-combo-editor.page';

/** Test bench of the combo editor until the cart page opens it; routed only outside production. */
@NgModule({
  declarations: [DevComboEditorPage],
  imports: [
    IonHeaderComponent,
    IonContent,
    IonButtonComponent,
    RouterModule.forChild([{ path: '', component: DevComboEditorPage }]),
  ],
})
export class DevComboEditorPageModule {}
