import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';

import { AUTHENTICATION } from '../authentication.constants';
import { TWO_FACTOR_DEMONSTRATION, enrolmentUri, qrDrawing, twoFactorMethods } from './two-factor-enrolment';

/**
 * The two-factor set-up, a demonstration: the choice between a code by e-mail and an
 * authenticator app, whose QR code and store badges show while it is chosen. Nothing is sent,
 * stored or followed.
 */
@Component({
  selector: 'app-authentication-two-factor-create',
  imports: [FormsModule, IonButton, IonRadio, IonRadioGroup, TranslatePipe],
  templateUrl: './two-factor.create.mobile.html',
  styleUrl: './two-factor.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class AuthenticationTwoFactorCreateController {
  protected readonly demonstration = TWO_FACTOR_DEMONSTRATION;
  /** The authenticator apps' store badges, in their order. */
  readonly stores = [...AUTHENTICATION.stores].sort((a, b) => a.order - b.order);
  readonly methods = twoFactorMethods(TWO_FACTOR_DEMONSTRATION);
  readonly model: { method: string; token: string | null } = { method: this.methods.email, token: null };
  /** No submission ever runs: the set-up sends nothing. */
  readonly pending = false;
  /** The enrolment QR code of the demonstration account. */
  protected readonly qr = qrDrawing(
    enrolmentUri(TWO_FACTOR_DEMONSTRATION.accountName, TWO_FACTOR_DEMONSTRATION.secret),
  );
  /** Each badge's share of the row's width. */
  protected readonly badgeWidth = `${100 / this.stores.length - 2}%`;
}
