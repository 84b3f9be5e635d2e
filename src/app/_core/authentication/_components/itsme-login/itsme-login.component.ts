import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { Itsme } from '../../itsme/itsme.service';

/** The button's label when none is given. */
export const ITSME_LOGIN_LABEL = 'AUT.LOG_IN.ITSME.LABEL';

/**
 * The identity provider's log-in button, in the provider's artwork: it opens the provider's page
 * in the system browser. It shows only where the build offers the log-in.
 */
@Component({
  selector: 'app-itsme-login',
  imports: [TranslatePipe],
  templateUrl: './itsme-login.html',
  styleUrl: './itsme-login.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ItsmeLoginController {
  private readonly itsme = inject(Itsme);

  /** The label, a message key. */
  readonly label = input(ITSME_LOGIN_LABEL, {
    transform: (key: string | null | undefined) => key || ITSME_LOGIN_LABEL,
  });
  readonly offered = this.itsme.isOffered();
  /** Set while the provider's page is being opened. */
  readonly opening = signal(false);

  /** Opens the provider's authorization page; the app waits for the return. */
  async login(): Promise<void> {
    if (this.opening()) return;
    this.opening.set(true);
    try {
      await this.itsme.login();
    } finally {
      this.opening.set(false);
    }
  }
}
