import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouterGlobals, UIView } from '@uirouter/angular';

import { ScreenChrome } from '../root/screen-chrome';

/** The error area's frame: a nested view. */
@Component({
  selector: 'app-errors',
  imports: [UIView],
  template: `<ui-view></ui-view>`,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorsController {}

/** The error screen of an error id. */
@Component({
  selector: 'app-errors-home',
  imports: [IonContent, TranslatePipe],
  template: `
    <ion-content class="ion-padding errors-home">
      <h1>{{ 'ERROR' | translate }}</h1>
      <p class="errors-home-code">{{ errorId }}</p>
    </ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorsHomeController {
  protected readonly errorId = String(inject(UIRouterGlobals).params['errorId'] ?? 'unknown');

  constructor() {
    inject(ScreenChrome).setTitle('ERROR', inject(DestroyRef));
  }
}
