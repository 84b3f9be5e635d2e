import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouterGlobals, UISref, UIView } from '@uirouter/angular';
import type {} from '@uirouter/rx';

import { RootEvents } from '../../services/root-events';
import { RootState } from '../root/root-state';

/**
 * The framed main layout of the root state: the screen's view `content`, the view `settings` of
 * the settings screens and the tab bar. Keeps the root `course` in step with the address.
 */
@Component({
  selector: 'app-main',
  imports: [IonLabel, IonTabBar, IonTabButton, TranslatePipe, UISref, UIView],
  templateUrl: './main.framed.mobile.html',
  styleUrl: './main.framed.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class MainController {
  private readonly root = inject(RootState);
  private readonly globals = inject(UIRouterGlobals);

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.globals.params$?.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => this.followCourse());
    inject(RootEvents).listen('bootstrap:completed', () => this.followCourse(), destroyRef);
    this.followCourse();
  }

  private followCourse(): void {
    const slug = this.globals.params['courseSlug'];
    this.root.course = slug ? (this.root.courses.find((course) => course.slug === slug) ?? null) : null;
  }
}
