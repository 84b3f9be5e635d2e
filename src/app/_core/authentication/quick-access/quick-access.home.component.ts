/*
 * Sets up the form on which an existing PIN is typed: the class supplies the starting model, the
 * requirements and the operation name, while sending is inherited from `PinScreen`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

import { sendScreenTitle } from '../authentication.component';
import { AUTHENTICATION } from '../authentication.constants';
import type { QuickAccessModel } from '../authentication.types';
import { PinField } from './pin-field.component';
import { PinScreen } from './pin-screen';

/** The PIN check: the digits that unlock a session stored on the device. */
@Component({
  selector: 'app-authentication-quick-access-home',
  imports: [FormsModule, IonButton, IonSpinner, PinField, TranslatePipe],
  templateUrl: './quick-access.home.mobile.html',
  styleUrl: './quick-access.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class AuthenticationQuickAccessHomeController extends PinScreen {
  readonly model: QuickAccessModel = { ...(AUTHENTICATION.model.quickAccess.home as QuickAccessModel) };
  readonly requirements = AUTHENTICATION.requirements.quickAccess.home;
  /**
   * The operation is `validate`, although the model and requirements are kept under `home`. Its
   * initializer runs after `super()` returns, so the constructor of `PinScreen` cannot read it.
   */
  protected readonly operation = 'validate';

  constructor() {
    super();
    sendScreenTitle('AUT.QUICK_ACCESS.VALIDATE.TITLE');
  }
}
