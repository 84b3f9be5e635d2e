import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  afterEveryRender,
  inject,
  signal,
} from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import {
  StateService,
  TransitionService,
  UIRouter,
  UIRouterGlobals,
  UISref,
  UIView,
} from '@uirouter/angular';
import type { StateObject, Transition } from '@uirouter/angular';

import { APP_TOKEN } from '../constants/app.constants';
import { declaredStateNames } from '../root/lazy-states';
import { RootState } from '../root/root-state';
import { LayoutFlags, LayoutTab, NO_LAYOUT, layoutFlags, selectedTab } from './layout-flags';
import { NavigationBarComponent } from './navigation-bar.component';
import { MAIN_CONTENT_ID } from './side-menu-ids';

/** The chat tab's screen. */
const CHAT_STATE = 'app.chat.list';
/** What a side menu leaves of the screen beside it, in pixels. */
const SIDE_MENU_MARGIN = 25;

/**
 * The framed layout of the root state: the navigation bar, the tabs' views (`content` of most
 * screens, `chat`, `settings`), the views of the side menus (`menuLeft`, the dashboards',
 * `menuRight`, the classroom's), where a screen places its own Ionic menu, and the bottom tab bar. What the screen
 * shown may open follows every transition: while one runs no side menu opens and the tab bar
 * slides away; once it has ended the flags are those of the state now current.
 */
@Component({
  selector: 'app-main',
  imports: [IonLabel, IonTabBar, IonTabButton, NavigationBarComponent, TranslatePipe, UISref, UIView],
  templateUrl: './main.framed.mobile.html',
  styleUrl: './main.framed.scss',
  host: { class: 'ion-page' },
  // The tab bar follows the shared root record (approval, hub settings), changed in place.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class MainController {
  private readonly globals = inject(UIRouterGlobals);
  private readonly stateService = inject(StateService);
  private readonly router = inject(UIRouter);
  private readonly document = inject(DOCUMENT);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly root = inject(RootState);
  protected readonly app = inject(APP_TOKEN);
  protected readonly contentId = MAIN_CONTENT_ID;
  protected readonly chatState = CHAT_STATE;

  /** What the screen shown may open. */
  readonly flags = signal<LayoutFlags>(NO_LAYOUT);
  /** The tab whose view the screen shown fills. */
  readonly tab = signal<LayoutTab | ''>('');

  constructor() {
    const transitions = inject(TransitionService);
    const stops = [
      transitions.onStart({}, () => this.flags.set(NO_LAYOUT)),
      transitions.onSuccess({}, () => this.follow()),
      transitions.onError({}, (transition) => this.ended(transition)),
    ];
    inject(DestroyRef).onDestroy(() => stops.forEach((stop) => stop()));
    this.flags.set(NO_LAYOUT);
    this.follow();
    // The side menus that screens place open only while the flags allow it.
    afterEveryRender({ write: () => this.applyToSideMenus() });
  }

  /**
   * Whether the chat tab shows: for approved members of a hub with the chat on, in an app that has
   * the chat screens.
   */
  protected get hasChat(): boolean {
    return (
      this.root.isApproved &&
      this.root.hub?.settings?.['enableChatFeature'] === true &&
      declaredStateNames(this.router.stateRegistry).includes(CHAT_STATE)
    );
  }

  /** The width of a side menu: the document's width less a strip of the screen beside it. */
  auxiliarySideWidth(): number {
    return this.document.documentElement.clientWidth - SIDE_MENU_MARGIN;
  }

  /**
   * Opens the state with the current parameters, building its screen again even when it is shown
   * (the layout around it stays).
   */
  go(stateName: string): Promise<unknown> {
    // A state of an area not loaded yet has no screen to build again.
    const reload = this.stateService.get(stateName) ? stateName : false;
    return this.stateService.go(stateName, { ...this.globals.params }, { reload }).catch(() => undefined);
  }

  /** A cancelled or failed transition leaves its state current, unless another one has begun. */
  private ended(transition: Transition): void {
    const running = this.globals.transition;
    if (running && running !== transition) return;
    this.follow();
  }

  /** The flags and the tab of the state now current. */
  private follow(): void {
    const current = this.globals.current;
    this.flags.set(layoutFlags(current?.name ?? ''));
    const path: readonly StateObject[] = current?.$$state?.().path ?? [];
    this.tab.set(selectedTab(path.map((state) => state.self)));
  }

  /** Each side menu placed in the views `menuLeft` and `menuRight`: enabled by its flag, and as wide as allowed. */
  private applyToSideMenus(): void {
    const flags = this.flags();
    const width = `${this.auxiliarySideWidth()}px`;
    for (const [view, enabled] of [
      ['.main-framed-menu-left', flags.hasAuxiliarySideLeft],
      ['.main-framed-menu-right', flags.hasAuxiliarySideRight],
    ] as const) {
      for (const menu of Array.from(this.host.querySelectorAll<HTMLIonMenuElement>(`${view} ion-menu`))) {
        if (menu.disabled !== !enabled) menu.disabled = !enabled;
        if (menu.style.getPropertyValue('--width') !== width) menu.style.setProperty('--width', width);
      }
    }
  }
}
