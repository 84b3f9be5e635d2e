/*
 * Declares the router states of the search area and the two components they show. The abstract
 * parent supplies the URL prefix and renders `SearchController`, whose nested `content` view
 * receives `SearchListController` from the child state. Both query parameters have `dynamic:
 * false`, so a change of either makes the router leave and re-enter the child state, which builds
 * the screen and its widget anew. An empty `q` equals its default and is squashed out of the
 * address.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { UIView } from '@uirouter/angular';
import type { Ng2StateDeclaration } from '@uirouter/angular';

import { VantorSearchPageController } from '../_components/vantor-search-page/vantor-search-page.component';
import { SEARCH_SCREEN } from '../_components/vantor-search-page/search-rules';
import { BackButtonComponent } from '../_core/_components/back-button/back-button.directive';
import { ScreenTitles } from '../course/screen-title';
import { NavigationBarStartDirective } from '../main/navigation-bar-start.directive';
import { RootState } from '../root/root-state';
import { SEARCH_AREA } from './search.area';

/** The frame of the search screen: the nested view `content`. */
@Component({
  selector: 'app-search',
  imports: [UIView],
  template: `<ui-view name="content"></ui-view>`,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class SearchController {}

/** The search screen: the search widget, which reads the query and the kinds from the address. */
@Component({
  selector: 'app-search-list',
  imports: [BackButtonComponent, IonContent, NavigationBarStartDirective, VantorSearchPageController],
  template: `
    <app-back-button *appNavigationBarStart [states]="backStates"></app-back-button>
    <ion-content id="mainContent" class="search-list">
      <vantor-search-page></vantor-search-page>
    </ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class SearchListController {
  private readonly root = inject(RootState);
  /**
   * Field initialisers run in order, so `root` has to stay declared above this line. The two
   * states are read once, when the screen is built.
   */
  protected readonly backStates = [this.root.app.defaultState, this.root.app.defaultLoggedState];

  constructor() {
    // Both `inject` calls need the injection context that the constructor provides. Without a hub
    // or its content, the name passed on is `undefined` rather than an error.
    inject(ScreenTitles).set('SEARCH', this.root.hub?.content?.name, inject(DestroyRef));
  }
}

/**
 * The search screen under `/search?q=…&types=…` (the kinds repeated, one per key); each search is
 * a new visit, so the widget starts again.
 */
export const SEARCH_STATES: Ng2StateDeclaration[] = [
  {
    name: SEARCH_AREA.name,
    abstract: true,
    url: SEARCH_AREA.url,
    views: { content: { component: SearchController } },
  },
  {
    name: SEARCH_SCREEN,
    url: '?q&types',
    params: {
      q: { type: 'string', value: '', squash: true, dynamic: false },
      types: { type: 'string', array: true, value: [], dynamic: false },
    },
    views: { content: { component: SearchListController } },
    data: {
      breadCrumb: [
        { name: 'HOME', link: 'app.home' },
        { name: 'SEARCH', link: SEARCH_SCREEN },
      ],
    },
  },
];
