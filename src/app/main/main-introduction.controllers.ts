import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { UIView } from '@uirouter/angular';

/** The introduction layout, in place of the framed layout: a bar and the view `content`. */
@Component({
  selector: 'app-main-introduction',
  imports: [IonHeader, IonTitle, IonToolbar, TranslatePipe, UIView],
  template: `
    <ion-header>
      <ion-toolbar color="primary"
        ><ion-title>{{ 'INTRODUCTION' | translate }}</ion-title></ion-toolbar
      >
    </ion-header>
    <div class="main-introduction-view" ui-view="content"></div>
  `,
  styles: '.main-introduction-view { position: relative; flex: 1; }',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainIntroductionController {}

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
