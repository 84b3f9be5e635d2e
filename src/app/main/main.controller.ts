import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouterGlobals, UISref, UIView } from '@uirouter/angular';
import type {} from '@uirouter/rx';

import { NavigationBarComponent } from './navigation-bar.component';

/** The tabs of the tab bar, by the state that holds each tab's area. */
const TABS: readonly { readonly tab: string; readonly area: string }[] = [
  { tab: 'settings', area: 'app.settings' },
];

/** The tab whose area holds the state; empty when none does. */
export function tabOf(stateName: string): string {
  const found = TABS.find(({ area }) => stateName === area || stateName.startsWith(`${area}.`));
  return found?.tab ?? '';
}

/**
 * The framed main layout of the root state: the navigation bar, the screen's view `content`, the
 * view `settings` of the settings screens and the tab bar, where the tab of the current area shows
 * selected.
 */
@Component({
  selector: 'app-main',
  imports: [IonLabel, IonTabBar, IonTabButton, NavigationBarComponent, TranslatePipe, UISref, UIView],
  templateUrl: './main.framed.mobile.html',
  styleUrl: './main.framed.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class MainController {
  private readonly globals = inject(UIRouterGlobals);
  /** The tab of the current area; empty (no tab selected) outside every tab's area. */
  protected readonly selectedTab = signal(tabOf(this.globals.current.name ?? ''));

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.globals.params$?.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => {
      this.selectedTab.set(tabOf(this.globals.current.name ?? ''));
    });
  }
}
