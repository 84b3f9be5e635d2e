import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonApp } from '@ionic/angular';
import { UIView } from '@uirouter/angular';

/** The page body: the router's root view inside the Ionic app container. */
@Component({
  selector: 'app-root',
  imports: [IonApp, UIView],
  templateUrl: './app.mobile.html',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class AppComponent {}
