import { DOCUMENT, DestroyRef, Injectable, Injector, NgZone, inject } from '@angular/core';
import { App as CapacitorApp } from '@capacitor/app';
import { UIRouter } from '@uirouter/angular';

import { DATA_PRELOAD_TOKEN } from '../constants/app.constants';
import { onBackButton } from '../shell/ionic-parts';
import { RootState } from './root-state';

/**
 * The priority of the app's back action. It sits below Ionic's overlays (100) and menus (99), so
 * that an open dialog or menu closes first; screens that answer the back button themselves
 * register above it.
 */
export const BACK_BUTTON_PRIORITY = 98;

/** The question before the app closes; a fixed text. */
export const EXIT_QUESTION = 'EXIT APP?';

/**
 * The device's back button: nothing while a dialog that answers it itself is open; otherwise a
 * step back in the web view's history, and on the introduction's first screen also the question
 * whether to close the app.
 */
@Injectable({ providedIn: 'root' })
export class HardwareBackButton {
  private readonly router = inject(UIRouter);
  private readonly root = inject(RootState);
  private readonly injector = inject(Injector);
  private readonly preload = inject(DATA_PRELOAD_TOKEN);
  private readonly document = inject(DOCUMENT);
  private readonly window = this.document.defaultView;
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private installed = false;

  install(): void {
    if (this.installed) return;
    this.installed = true;
    const stop = onBackButton(this.document, BACK_BUTTON_PRIORITY, () =>
      this.zone.run(() => this.backButtonAction()),
    );
    this.destroyRef.onDestroy(stop);
  }

  backButtonAction(): void {
    if (this.root.stopBackButtonAction) return;
    const current = this.router.globals.current.name;
    const asks =
      current === 'app.introduction.welcome' ||
      (this.preload.COURSE_APP && current === 'app.course.introduction.welcome');
    if (asks) {
      // The dialogs' code comes with the first question: the start needs none of it.
      void import('../_core/_components/popup/popup.service')
        .then(({ Popup }) => this.injector.get(Popup).confirm(EXIT_QUESTION))
        .then(
          () => CapacitorApp.exitApp().catch(() => undefined),
          () => undefined,
        );
    }
    this.window?.history.back();
  }
}
