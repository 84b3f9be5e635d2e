import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouter, UISref } from '@uirouter/angular';

import { declaredStateNames } from '../../root/lazy-states';

/** The state that lists the hub's people, where members find others to follow. */
export const PARTICIPANTS_STATE = 'app.participants.home';

/**
 * Who the user can chat with, and the way to the hub's people to follow (offered where the app
 * has that screen).
 */
@Component({
  selector: 'app-chat-find-people',
  imports: [IonButton, TranslatePipe, UISref],
  template: `
    <p>{{ 'ROSTER.LIST.DESCRIPTION' | translate }}</p>
    @if (offersParticipants) {
      <ion-button expand="block" [uiSref]="participantsState">{{
        'FIND_OTHER_PARTICIPANTS' | translate
      }}</ion-button>
    }
  `,
  host: { class: 'ion-padding chat-find-people' },
  styles: ':host { display: block; color: var(--ion-color-step-700, #4d4d4d); }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatFindPeopleComponent {
  protected readonly offersParticipants = declaredStateNames(inject(UIRouter).stateRegistry).includes(
    PARTICIPANTS_STATE,
  );
  protected readonly participantsState = PARTICIPANTS_STATE;
}
