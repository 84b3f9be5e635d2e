import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { RootState } from '../root/root-state';
import { ScreenChrome } from '../root/screen-chrome';
import { NavigationBarActions } from './navigation-bar-actions';

/**
 * The navigation bar above the screens of a layout: the screen's title (the transition record's
 * `title`, translated), shown only where the chrome of the screen has one, and at its ends what
 * the screen placed there (the dashboard's menu button, a back button, a form's Save). It has no
 * back button of its own: screens place theirs at its start.
 */
@Component({
  selector: 'app-navigation-bar',
  imports: [IonHeader, IonTitle, IonToolbar, NgTemplateOutlet, TranslatePipe],
  template: `
    @if (chrome.barShown()) {
      <ion-header class="main-nav-bar">
        <ion-toolbar color="primary">
          @if (actions.start(); as start) {
            <div slot="start" class="main-nav-bar-start"><ng-container [ngTemplateOutlet]="start" /></div>
          }
          <ion-title class="main-nav-bar-title">{{ root.state.title | translate }}</ion-title>
          @if (actions.end(); as end) {
            <div slot="end" class="main-nav-bar-end"><ng-container [ngTemplateOutlet]="end" /></div>
          }
        </ion-toolbar>
      </ion-header>
    }
  `,
  // The bar takes its place in the layout's column itself.
  styles: `
    :host {
      display: contents;
    }
    .main-nav-bar-start,
    .main-nav-bar-end {
      display: flex;
      align-items: center;
    }
    .main-nav-bar-start {
      padding-inline-start: 4px;
    }
    .main-nav-bar-end {
      padding-inline-end: 4px;
    }
  `,
  // The title is a field of the shared root record, changed in place.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class NavigationBarComponent {
  protected readonly chrome = inject(ScreenChrome);
  protected readonly root = inject(RootState);
  protected readonly actions = inject(NavigationBarActions);
}
