import { Injectable, Type, inject } from '@angular/core';
import { UIRouter } from '@uirouter/angular';

import { overlayController } from './overlay-controller';

/** The open dialog, as its opener and its template see it. */
export interface ModalHandle {
  /** Closes the dialog; the opener's result completes with `value`. */
  close(value?: unknown): Promise<boolean>;
}

/** What to open, and how the dialog closes. */
export interface ModalOptions {
  /** The dialog's component. Ionic also hands it its modal element as the member `modal`. */
  component: Type<unknown>;
  /** The component's inputs. */
  componentProps?: Record<string, unknown>;
  /** The dialog's name: while a dialog of that name is open, opening another of that name opens nothing. */
  name?: string;
  /** The screen that opens the dialog: it gets the dialog's handle as `modal`. */
  scope?: { modal?: ModalHandle | null };
  /** Class names of the dialog element. */
  appendClassName?: string;
  /** Whether a route change closes the dialog. */
  closeByNavigation?: boolean;
  /** Whether a tap outside the dialog (or the back key) closes it. */
  closeByDocument?: boolean;
  /** The dialog's name, as assistive technology announces it. */
  label?: string;
  /** Whether the dialog slides in and out; it appears and goes at once when false. */
  animated?: boolean;
}

export const MODAL_DEFAULTS = Object.freeze({
  appendClassName: 'default-modal',
  closeByNavigation: true,
  closeByDocument: false,
});

/** Modal dialogs that close on a route change; at most one dialog of each name is open. */
@Injectable({ providedIn: 'root' })
export class ModalService {
  /** Ionic's dialogs, fetched with the first one, with the delegate that draws their components. */
  private readonly modals = overlayController(async () => {
    const [{ ModalController }, { AngularDelegate }] = await Promise.all([
      import('@ionic/angular/modal-controller'),
      import('@ionic/angular/common'),
    ]);
    return { controller: ModalController, providers: [AngularDelegate] };
  });
  private readonly router = inject(UIRouter);
  /** The names of the dialogs open or opening. */
  private readonly openNames = new Set<string>();

  /** Whether a dialog of that name is open or opening. */
  isOpen(name: string): boolean {
    return this.openNames.has(name);
  }

  /**
   * Opens a dialog; completes with the value the dialog was closed with, or with undefined when a
   * route change, a tap outside or the back key closed it. A named dialog while one of its name is
   * open opens nothing and completes at once with undefined.
   */
  async open<T = unknown>(options: ModalOptions): Promise<T | undefined> {
    const { name } = options;
    if (name === undefined) return this.show<T>(options);
    if (this.openNames.has(name)) return undefined;
    this.openNames.add(name);
    try {
      return await this.show<T>(options);
    } finally {
      this.openNames.delete(name);
    }
  }

  private async show<T>(options: ModalOptions): Promise<T | undefined> {
    const settings = { ...MODAL_DEFAULTS, ...options };
    const modal = await (
      await this.modals()
    ).create({
      component: settings.component,
      componentProps: settings.componentProps,
      cssClass: settings.appendClassName,
      backdropDismiss: settings.closeByDocument,
      ...(settings.animated === false ? { animated: false } : {}),
      ...(settings.label ? { htmlAttributes: { 'aria-label': settings.label } } : {}),
    });
    if (settings.scope) settings.scope.modal = { close: (value) => modal.dismiss(value) };
    // Watched from before the dialog comes in: a route change while it slides in (the session
    // ending under a read the dialog started, say) closes it as soon as it is in.
    let navigated = false;
    const stopWatching = settings.closeByNavigation
      ? this.router.transitionService.onStart({}, () => {
          navigated = true;
          void modal.dismiss(undefined, 'navigation');
        })
      : () => undefined;
    await modal.present();
    if (navigated) void modal.dismiss(undefined, 'navigation');
    const { data } = await modal.onDidDismiss<T>();
    stopWatching();
    return data;
  }
}
