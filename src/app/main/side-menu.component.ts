import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';

import { MAIN_CONTENT_ID, MAIN_MENU_LEFT_ID } from './side-menu-ids';

/** Ionic's mark of the view under an open menu. */
const MENU_CONTENT_OPEN_CLASS = 'menu-content-open';

/**
 * A side menu of the framed layout, for a screen to place in the view `menuLeft` (or `menuRight`)
 * with its own content: an Ionic menu over the screen's view, opened by a drag from the screen's
 * edge or by a menu button. The layout enables it only while the screen shown has that side menu,
 * and gives it its width.
 */
@Component({
  selector: 'app-side-menu',
  imports: [IonContent, IonMenu],
  // The content's id is an attribute of the element as it is made: a menu that enters the page
  // again finds its content as it connects, before any binding would have been applied.
  template: `
    <ion-menu
      class="main-side-menu"
      type="overlay"
      [side]="side()"
      [menuId]="menuId()"
      content-id="${MAIN_CONTENT_ID}"
      [attr.aria-label]="label()"
    >
      <ion-content class="main-side-menu-scroll"><ng-content /></ion-content>
    </ion-menu>
  `,
  styles: `
    .main-side-menu {
      --max-width: none;
    }
    .main-side-menu-scroll {
      --padding-top: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenuComponent {
  readonly side = input<'start' | 'end'>('start');
  readonly menuId = input(MAIN_MENU_LEFT_ID);
  /** The menu's name for assistive technology. */
  readonly label = input<string | null>(null);

  constructor() {
    // A menu that leaves the page while it opens or closes (an entry tapped at once leads to a
    // screen without this menu) never ends its animation, and Ionic leaves the screen's view
    // marked as under an open menu: taken out of taps and hidden from assistive technology.
    const page = inject(DOCUMENT);
    inject(DestroyRef).onDestroy(() => {
      const content = page.getElementById(MAIN_CONTENT_ID);
      content?.classList.remove(MENU_CONTENT_OPEN_CLASS);
      content?.removeAttribute('aria-hidden');
    });
  }
}
