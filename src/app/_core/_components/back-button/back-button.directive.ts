import { ChangeDetectionStrategy, Component, Directive, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';

import { RootState } from '../../../root/root-state';
import { BackButton } from './back-button.service';

addIcons({ 'chevron-back': chevronBack });

/**
 * A screen's back button over the stored history: a tap sets the root's back mark and goes to the
 * newest of the listed states the member came from (see `BackButton.goBack`).
 */
@Directive({
  selector: '[appBackButton]',
  host: { '(click)': 'goBack()' },
})
export class BackButtonDirective {
  private readonly root = inject(RootState);
  private readonly backButton = inject(BackButton);

  /** The states a tap may lead back to: the default state, the default logged-in state and the screen's parents. */
  readonly states = input<readonly string[] | null | undefined>(undefined);

  goBack(): void {
    this.root.isBackButtonClicked = true;
    this.backButton.goBack(this.states());
  }
}

/** The header's back button of a screen: a chevron named "Back", with the back navigation of `appBackButton`. */
@Component({
  selector: 'app-back-button',
  imports: [BackButtonDirective, IonButton, IonIcon, TranslatePipe],
  template: `
    <ion-button
      fill="clear"
      class="back-button-control"
      appBackButton
      [states]="states()"
      [attr.aria-label]="'BACK' | translate"
    >
      <ion-icon slot="icon-only" name="chevron-back" aria-hidden="true"></ion-icon>
    </ion-button>
  `,
  // In the navigation bar it takes the bar's text colour, as the bar's other buttons do.
  styles: `
    :host-context(.main-nav-bar) .back-button-control {
      --color: var(--ion-color-primary-contrast, #fff);
    }
  `,
  host: { class: 'back-button' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButtonComponent {
  /** The states the button may lead back to (see `BackButtonDirective.states`). */
  readonly states = input<readonly string[] | null | undefined>(undefined);
}
