import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The view of the home state, whose resolve always sends the user on: it never shows. */
@Component({
  selector: 'app-main-home',
  templateUrl: './main.home.mobile.html',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainHomeController {}
