import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ageAnswerRecord } from '../../services/auth/customer-session';
import { UtilsService } from '../../services/utils.service';
import { IonButtonComponent } from '../buttons/ion-button/ion-button.component';

/** The age question: asked once, its answer kept as "ismajor". */
@Component({
  selector: 'app-about-you',
  templateUrl: './about-you.component.html',
  styleUrl: './about-you.component.scss',
  imports: [IonButtonComponent, TranslatePipe],
})
export class AboutYouComponent {
  private readonly utils = inject(UtilsService);

  /** Stores the answer, then closes the question (the top modal). */
  async openModalCookies(ismajor: boolean): Promise<void> {
    ageAnswerRecord.write(ismajor);
    await this.utils.closeLoaderModal();
  }
}
