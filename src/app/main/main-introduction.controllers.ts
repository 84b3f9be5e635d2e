import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { UIView } from '@uirouter/angular';

import { ScreenChrome } from '../root/screen-chrome';
import { NavigationBarComponent } from './navigation-bar.component';

/**
 * The introduction layout, in place of the framed layout: the navigation bar, titled for the
 * introduction (the welcome screens show none), and the view `content`.
 */
@Component({
  selector: 'app-main-introduction',
  imports: [NavigationBarComponent, UIView],
  template: `
    <app-navigation-bar></app-navigation-bar>
    <div class="main-introduction-view" ui-view="content"></div>
  `,
  styles: '.main-introduction-view { position: relative; flex: 1; }',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainIntroductionController {
  constructor() {
    inject(ScreenChrome).setTitle('INTRODUCTION', inject(DestroyRef));
  }
}

@Component({
  selector: 'app-main-introduction-welcome',
  imports: [IonContent, TranslatePipe],
  template: `<ion-content class="ion-padding main-introduction-welcome"
    ><h1>{{ 'WELCOME' | translate }}</h1></ion-content
  >`,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainIntroductionWelcomeController {}

@Component({
  selector: 'app-main-introduction-features',
  imports: [IonContent, TranslatePipe],
  template: `<ion-content class="ion-padding main-introduction-features"
    ><h1>{{ 'FEATURES' | translate }}</h1></ion-content
  >`,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainIntroductionFeaturesController {}

@Component({
  selector: 'app-main-introduction-courses',
  imports: [IonContent, TranslatePipe],
  template: `<ion-content class="ion-padding main-introduction-courses"
    ><h1>{{ 'COURSES' | translate }}</h1></ion-content
  >`,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainIntroductionCoursesController {}
