import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule, type NgForm } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

import { sendScreenTitle } from '../authentication.component';
import { AUTHENTICATION } from '../authentication.constants';
import type { QuickAccessModel } from '../authentication.types';
import { PinField } from './pin-field.component';
import { PinScreen } from './pin-screen';

/**
 * The PIN creation: a PIN and its repetition, which the session service compares, or Skip, after
 * which log-in does not ask again.
 */
@Component({
  selector: 'app-authentication-quick-access-create',
  imports: [FormsModule, IonButton, IonSpinner, PinField, TranslatePipe],
  templateUrl: './quick-access.create.mobile.html',
  styleUrl: './quick-access.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class AuthenticationQuickAccessCreateController extends PinScreen {
  readonly model: QuickAccessModel = { ...(AUTHENTICATION.model.quickAccess.create as QuickAccessModel) };
  readonly requirements = AUTHENTICATION.requirements.quickAccess.create;
  protected readonly operation = 'create';

  constructor() {
    super();
    sendScreenTitle('AUT.QUICK_ACCESS.CREATE.TITLE');
  }

  /**
   * Sends the form as a skip, whatever its fields hold; the form itself keeps `skip` false, so
   * that a later Create after a failed skip creates the PIN.
   */
  skip(form: NgForm): Promise<void> {
    return this.submit(form, { ...this.model, skip: true });
  }
}
