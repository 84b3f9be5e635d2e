/*
 * Puts the library component on a screen of its own and declares the states that lead there. The
 * conditions are split between the two states: the abstract parent carries the resolves for a
 * disabled library and for approval, the list carries the sign-in rule and its redirect. Opening
 * the list enters the parent too, so both sets apply to it, and the parent cannot be opened by
 * itself.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { UIView } from '@uirouter/angular';
import type { Ng2StateDeclaration } from '@uirouter/angular';

import { VantorLibraryComponent } from '../_components/vantor-library/vantor-library.component';
import {
  LIBRARY_APPROVAL_RESOLVE,
  LIBRARY_DISABLED_RESOLVE,
} from '../_components/vantor-library/library-resolves';
import { BackButtonComponent } from '../_core/_components/back-button/back-button.directive';
import { AUTHENTICATION } from '../_core/authentication/authentication.constants';
import { ScreenTitles } from '../course/screen-title';
import { NavigationBarStartDirective } from '../main/navigation-bar-start.directive';
import { RootState } from '../root/root-state';
import { LIBRARY_AREA } from './library.area';

/** The frame of the library screens: the nested view `content`. */
@Component({
  selector: 'app-library',
  imports: [UIView],
  template: `<ui-view name="content"></ui-view>`,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class LibraryController {}

/** The hub's library: its folders and files from the root. */
@Component({
  selector: 'app-library-list',
  imports: [BackButtonComponent, IonContent, NavigationBarStartDirective, VantorLibraryComponent],
  template: `
    <app-back-button *appNavigationBarStart [states]="backStates"></app-back-button>
    <ion-content id="mainContent" class="library-list">
      <section class="library-list-section">
        <vantor-library [hubsSlug]="hubsSlug"></vantor-library>
      </section>
    </ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class LibraryListController {
  /**
   * Stays the first field, because the initializers of the two below read it.
   */
  private readonly root = inject(RootState);
  /**
   * Read once when the screen is built, so a later change of hub does not reach the library
   * component through it. A missing hub or slug gives an empty string, which keeps the input a
   * string.
   */
  readonly hubsSlug = this.root.hub?.slug ?? '';
  /**
   * Both default states are handed to the back button, as the app record held by `root` names
   * them.
   */
  protected readonly backStates = [this.root.app.defaultState, this.root.app.defaultLoggedState];

  /**
   * Runs after the field initializers, so `root` is set. Without a hub, the title's second part is
   * passed as undefined.
   */
  constructor() {
    inject(ScreenTitles).set('LIBRARIES', this.root.hub?.content?.name, inject(DestroyRef));
  }
}

/** The hub's library under `/library`, for signed-in, approved members while it is switched on. */
export const LIBRARY_STATES: Ng2StateDeclaration[] = [
  {
    name: LIBRARY_AREA.name,
    abstract: true,
    url: LIBRARY_AREA.url,
    views: { content: { component: LibraryController } },
    resolve: [LIBRARY_DISABLED_RESOLVE, LIBRARY_APPROVAL_RESOLVE],
  },
  {
    name: 'app.library.list',
    url: '',
    views: { content: { component: LibraryListController } },
    data: {
      stateType: AUTHENTICATION.stateTypePrivate,
      redirectTo: AUTHENTICATION.stateRedirectLogin,
      breadCrumb: [
        { name: 'HOME', link: 'app.home' },
        { name: 'LIBRARIES', link: 'app.library.list' },
      ],
    },
  },
];
